/*
 * Drives the company information form through loading, picking a region, saving and being refused.
 * `open` renders the page on the demo backend's record or on one built by `company`, and normally
 * waits until the contact is filled in. Tests that look at what is posted call `recordRequests`
 * after opening and before the save, then read the fields back with `sentFields`. The region is
 * shown as joined names but saved as ids, so its text and its posted values are checked apart.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../../test/server';
import { BuildSettings } from '../../common/BuildSettings';
import { ComModifyPage } from './ComModifyPage';
import { openPage, toastSays, member } from '../../test/memberActions';
import { answerFun as answer, recordRequests, sentFields } from '../../test/testKit';

const API = `${BuildSettings.siteBaseUrl}/api`;

// Listeners on the shared server outlive a test, so they are dropped before the next one records
// its own requests.
afterEach(() => server.events.removeAllListeners());

const field = (label: string) => screen.getByLabelText(label);
/**
 * Matches `button` elements by their text, so the same words elsewhere on the page do not count.
 */
const button = (name: string) => screen.getByText(name, { selector: 'button' });
const selected = (wheel: string) =>
  within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent;

/**
 * The default record has a county id of "-1" and no county name; `extra` is spread last, so a test
 * can override single fields.
 */
const company = (extra: Record<string, string>) => ({
  errorcode: '',
  info: '',
  data: [
    {
      name: '澄原栖梧科技有限公司',
      OrgNum: '91220222MA17QW8N3C',
      contact: '王晓梅',
      Mobile: '13604318899',
      Province: '111',
      LocusId: '113',
      County: '-1',
      ProvinceName: '吉林省',
      LocusIdName: '吉林市',
      CountyName: '',
      ...extra,
    },
  ],
});

/**
 * Without a body the demo backend answers. `wait` is false only where the record is held back,
 * since the contact would then stay empty and the wait would time out.
 */
async function open(body?: unknown, wait = true) {
  await openPage(<ComModifyPage />, {
    member: 'company',
    answers: body ? [answer('getUptCompanyMemberInfo', body)] : [],
  });
  await screen.findByText('企业信息');
  if (wait) await waitFor(() => expect(field('联系人')).not.toHaveValue(''));
}

describe('ComModifyPage', () => {
  it('shows the record and saves a new region, in the field order of the site', async () => {
    await open();
    expect(field('联系人')).toHaveValue('王晓梅');
    expect(field('所在地')).toHaveValue('澄原省-沅汀市-栖霞区');
    fireEvent.click(field('所在地'));
    expect(selected('区县')).toBe('栖霞区');
    // Picking another city drops the county: the text goes from three names to two, and the save
    // sends "-1" as the county.
    fireEvent.click(
      within(screen.getByRole('listbox', { name: '城市' })).getByRole('option', { name: '霁川市' }),
    );
    fireEvent.click(button('确定'));
    await waitFor(() => expect(field('所在地')).toHaveValue('澄原省-霁川市'));
    fireEvent.change(field('联系电话'), { target: { value: '0431-88661234' } });
    const seen = recordRequests();
    const saves = () => sentFields(seen, 'getUpdateCompanyMemberInfo');
    fireEvent.click(button('确认修改'));
    await waitFor(() => expect(button('打开')).toBeVisible());
    await toastSays('企业信息修改成功');
    // Fields are compared as ordered pairs inside a list of saves, so a changed order, an extra
    // field or a second post fails the test.
    expect(saves()).toEqual([
      [
        ['contact', '王晓梅'],
        ['Mobile', '0431-88661234'],
        ['county', '-1'],
        ['LocusId', '222'],
        ['Province', '220'],
      ],
    ]);
  });

  it('joins only province and city for an empty county name, and opens the picker at the first province for "-1"', async () => {
    await open(company({}));
    expect(field('所在地')).toHaveValue('吉林省-吉林市');
    fireEvent.click(field('所在地'));
    // The picker ignores the record's province here, although the field shows its name. The empty
    // county id tested further down leads to a different starting province with otherwise equal
    // data.
    expect(selected('省份')).toBe('上海市');
    fireEvent.click(button('取消'));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '省份' })).toBeNull());
    expect(field('所在地')).toHaveValue('吉林省-吉林市');
  });

  it('takes typed text in the region field once the picker it opened is left; only the ids are sent', async () => {
    const user = member();
    await open(company({}));
    await user.click(field('所在地'));
    await user.click(button('取消'));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '省份' })).toBeNull());
    // Keys go to the focused element, so typing must wait until closing the picker has given the
    // focus back to the field.
    await waitFor(() => expect(field('所在地')).toHaveFocus());
    await user.keyboard('路');
    expect(field('所在地')).toHaveValue('吉林省-吉林市路');
    const seen = recordRequests();
    const saves = () => sentFields(seen, 'getUpdateCompanyMemberInfo');
    await user.click(button('确认修改'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The typed "路" changes only the shown text; none of the five posted fields carries it.
    expect(saves()[0].map(([k]) => k)).toEqual(['contact', 'Mobile', 'county', 'LocusId', 'Province']);
  });

  it('opens the picker at the home province for an empty county id', async () => {
    await open(company({ County: '' }));
    fireEvent.click(field('所在地'));
    expect(selected('省份')).toBe('澄原省');
  });

  it('keeps the page and the edits when the save is refused', async () => {
    await open();
    // Installed after the page is open; the refusal's own `info` text is what the toast must show.
    server.use(
      answer('getUpdateCompanyMemberInfo', { errorcode: '20001', info: '所在地信息有误，请重新选择' }),
    );
    fireEvent.change(field('联系人'), { target: { value: '刘洋' } });
    fireEvent.click(button('确认修改'));
    await toastSays('所在地信息有误，请重新选择');
    expect(field('联系人')).toHaveValue('刘洋');
    expect(screen.getByText('企业信息')).toBeVisible();
  });

  it.each([
    ['contact', '联系人', '请填写联系人'],
    ['telephone', '联系电话', '请填写联系电话'],
  ])('stops at an empty %s', async (_l, label, message) => {
    await open();
    const seen = recordRequests();
    const saves = () => sentFields(seen, 'getUpdateCompanyMemberInfo');
    fireEvent.change(field(label), { target: { value: '' } });
    fireEvent.click(button('确认修改'));
    await toastSays(message);
    // The toast comes from the form's own check, so no save may have been sent by the time it
    // shows.
    expect(saves()).toHaveLength(0);
  });

  it('stops at "请填写联系人" when saved before the record arrives', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The load is held and then passed on to the normal handler, which leaves the form empty while
    // the member taps save.
    server.use(
      http.post(API, async ({ request }) => {
        if (new URL(request.url).searchParams.get('fun') !== 'getUptCompanyMemberInfo') return undefined;
        await held;
        return undefined;
      }),
    );
    await open(undefined, false);
    fireEvent.click(button('确认修改'));
    await toastSays('请填写联系人');
    // Lets the waiting request finish, so that it does not stay open after the test.
    release();
  });
});
