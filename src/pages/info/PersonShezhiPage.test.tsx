/*
 * Tests the personal profile page: showing the record, saving it, the two kinds of refusal and the
 * date rows. Every test starts with a stored member and token, because the page announces that
 * login after an accepted save, and the events array collects what is announced. The local open
 * waits for the record before a test edits anything, and confirmSave presses the button and then
 * agrees in the dialog. The date tests fix the clock to make "today" predictable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { server } from '../../test/server';
import { resetStorageForTests } from '../../platform/storage';
import { type LoginEvent } from '../../domain/event/LoginEvent';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { SpUtils } from '../../utils/cache/SpUtils';
import { DEMO_TOKENS } from '../../../demo-backend/data/members';
import { PersonShezhiPage } from './PersonShezhiPage';
import { openPage, pick, toastSays } from '../../test/memberActions';
import { answerFun as answer, recordRequests, sentFields, heardLogins } from '../../test/testKit';

const events: LoginEvent[] = [];

beforeEach(async () => {
  await resetStorageForTests();
  await SpUtils.saveMemInfo(new MemInfoBean({ name: '张伟', userName: 'zhangwei', memType: '0' }));
  await SpUtils.saveTokenInfo({ access_token: DEMO_TOKENS.person, expires_in: 7_200_000 });
  // Emptied in place, because the listener below pushes into this same array.
  events.length = 0;
  heardLogins((e) => events.push(e));
});

afterEach(() => {
  server.events.removeAllListeners();
  // Puts the real clock back even when a date test fails halfway.
  vi.useRealTimers();
});

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Only the start of the accessible name is matched, so whatever follows the label, such as a
 * chosen value, does not matter.
 */
const combo = (label: string) => screen.getByRole('combobox', { name: new RegExp(`^${label}`) });
const button = (name: string) => screen.getByText(name, { selector: 'button' });

async function open(record?: Record<string, string>) {
  await openPage(<PersonShezhiPage />, {
    member: 'person',
    answers: record ? [answer('getUpPersonalMember', { errorcode: '', info: '', data: [record] })] : [],
  });
  // The name in its row shows that the record has arrived. The record replaces all texts at once,
  // so an edit made earlier would be lost.
  await waitFor(() => expect(field('真实姓名')).toHaveValue(record?.name ?? '张伟'));
  // Only the page's own announcements count, not the test's login.
  events.length = 0;
}

async function confirmSave() {
  fireEvent.click(button('确认修改'));
  expect(await screen.findByText('尊敬的用户，是否修改个人信息')).toBeInTheDocument();
  fireEvent.click(button('确定'));
}

/**
 * A record with little filled in: "-1" marks sex and degree as unset, while the education code "9"
 * is in no list and has to come back unchanged.
 */
const unset: Record<string, string> = {
  name: '李娜',
  idcard: '22022219881107246X',
  Mobile: '15904317788',
  Email: '',
  sex: '-1',
  birth: '',
  EduSchool: '',
  EduDate: '',
  Diploma: '9',
  Degree: '-1',
  imgages: '',
};

describe('PersonShezhiPage', () => {
  it('shows the record, and saves the nine fields, announces the login and closes', async () => {
    await open();
    expect(field('证件类型')).toHaveValue('居民身份证');
    expect(field('证件号')).toHaveValue('220222199003151236');
    expect(field('手机')).toBeDisabled();
    expect(combo('性别')).toHaveTextContent('男');
    expect(combo('学历')).toHaveTextContent('本科');
    expect(combo('学位')).toHaveTextContent('学士');
    fireEvent.change(field('邮箱'), { target: { value: 'zw@qiwu-demo.cn' } });
    await pick('学位', '硕士');
    // Recording starts after the edits, so the loading of the record is not among the requests
    // seen.
    const seen = recordRequests();
    const saves = () => sentFields(seen, 'getUpdatePersonalMember');
    await confirmSave();
    await waitFor(() => expect(button('打开')).toBeVisible());
    await toastSays('个人信息修改成功');
    // Compared pair by pair and in order. The telephone is sent although it cannot be edited,
    // while the card type and number are not sent. The picked "硕士" goes out as "1" and the loaded
    // "男" as "0".
    expect(saves()).toEqual([
      [
        ['name', '张伟'],
        ['Mobile', '13843125678'],
        ['Email', 'zw@qiwu-demo.cn'],
        ['EduSchool', '沅汀师范大学'],
        ['EduDate', '2012-07-01'],
        ['Diploma', '5'],
        ['Degree', '1'],
        ['birth', '1990-03-15'],
        ['sex', '0'],
      ],
    ]);
    // The page does not wait for the announcement before closing, so it may arrive a little later.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ name: '张伟', token: DEMO_TOKENS.person, type: 0 });
  });

  it('sends "-1" for unset lists, "-2" for "无" and an unknown code back as it came', async () => {
    await open(unset);
    // An empty MUI select holds a zero-width space, which would make the comparison with an empty
    // string fail.
    const shown = (label: string) => combo(label).textContent!.replace(/\u200b/g, '');
    expect([shown('性别'), shown('学历'), shown('学位')]).toEqual(['', '', '']);
    expect(field('证件类型')).toHaveValue('');
    // "无" is a choice with the code "-2" and must not be confused with "-1" for no choice.
    await pick('学位', '无');
    const seen = recordRequests();
    const saves = () => sentFields(seen, 'getUpdatePersonalMember');
    await confirmSave();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(Object.fromEntries(saves()[0])).toMatchObject({
      sex: '-1',
      Diploma: '9',
      Degree: '-2',
      Email: '',
    });
    // toMatchObject ignores order and extra keys, so the names are checked on their own.
    expect(saves()[0].map(([k]) => k)).toEqual([
      'name',
      'Mobile',
      'Email',
      'EduSchool',
      'EduDate',
      'Diploma',
      'Degree',
      'birth',
      'sex',
    ]);
  });

  it('keeps the page and the edits when the save is refused, and announces nothing', async () => {
    await open();
    server.use(answer('getUpdatePersonalMember', { errorcode: '20001', info: '邮箱格式不正确，请重新填写' }));
    fireEvent.change(field('邮箱'), { target: { value: 'zw@' } });
    await confirmSave();
    await toastSays('邮箱格式不正确，请重新填写');
    expect(field('邮箱')).toHaveValue('zw@');
    expect(screen.getByText('用户信息')).toBeVisible();
    // A short real wait gives an unwanted announcement time to appear; checked at once, the empty
    // list would prove little.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(events).toHaveLength(0);
  });

  it('sends nothing when the confirmation is refused', async () => {
    await open();
    const seen = recordRequests();
    const saves = () => sentFields(seen, 'getUpdatePersonalMember');
    fireEvent.click(button('确认修改'));
    fireEvent.click(await screen.findByText('取消', { selector: 'button' }));
    // The dialog has to be gone before the count, so that the refusal has been dealt with.
    await waitFor(() => expect(screen.queryByText('尊敬的用户，是否修改个人信息')).toBeNull());
    expect(saves()).toHaveLength(0);
  });

  describe('date rows', () => {
    // Matches the exact number, and only cells that are buttons, since those are the ones that can
    // be clicked.
    const day = (n: string) =>
      screen.getAllByRole('gridcell').find((c) => c.textContent === n && c.tagName === 'BUTTON')!;

    it('offer days up to today only, open on today and take it when confirmed untouched', async () => {
      // Only Date is faked. Timers stay real, so waitFor and the picker's own delays keep working.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 11 is December, as months count from 0, which gives "2026-12-21" below. The picker
      // opens on the 21st although the record holds a birth date of 1990-03-15.
      vi.setSystemTime(new Date(2026, 11, 21, 9));
      await open();
      fireEvent.click(field('出生日期'));
      await screen.findByRole('grid');
      expect(day('21')).toHaveAttribute('aria-selected', 'true');
      expect(day('22')).toBeDisabled();
      fireEvent.click(button('确认'));
      await waitFor(() => expect(field('出生日期')).toHaveValue('2026-12-21'));
    });

    it('write the day picked as y-m-d, start the next picker there, and ignore a dismissal', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 2 is March, so picking the 5th writes "1990-3-5", without leading zeros.
      vi.setSystemTime(new Date(1990, 2, 20, 9));
      await open();
      fireEvent.click(field('出生日期'));
      await screen.findByRole('grid');
      fireEvent.click(day('5'));
      fireEvent.click(button('确认'));
      await waitFor(() => expect(field('出生日期')).toHaveValue('1990-3-5'));

      fireEvent.click(field('出生日期'));
      await screen.findByRole('grid');
      expect(day('5')).toHaveAttribute('aria-selected', 'true');
      // This day is selected but then dismissed, so neither the row nor the next opening may show
      // the 9th.
      fireEvent.click(day('9'));
      fireEvent.click(screen.getAllByText('取消', { selector: 'button' }).at(-1)!);
      await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
      expect(field('出生日期')).toHaveValue('1990-3-5');

      fireEvent.click(field('出生日期'));
      await screen.findByRole('grid');
      expect(day('5')).toHaveAttribute('aria-selected', 'true');
      fireEvent.click(screen.getAllByText('取消', { selector: 'button' }).at(-1)!);
      await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());

      fireEvent.click(field('毕业时间'));
      await screen.findByRole('grid');
      // Each row keeps its own starting day: the birth date has moved to the 5th, but this picker
      // still opens on today, the 20th.
      expect(day('20')).toHaveAttribute('aria-selected', 'true');
    });
  });
});
