/*
 * Drives the unit change form as a member would and checks the toasts, the rows and the exact
 * fields sent. The helpers open the page with a personal member, pick a unit through the search
 * page and extract the unitChange request. The cases cover refused input, a full submission, the
 * unit code that goes with a typed or picked name, the wait for the member record and a failed
 * request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { API, archiveUrl, held, recordRequests } from '../../test/testKit';
import { agree, field, openPage, pick, recordToasts, tap, typeInto } from '../../test/memberActions';
import { ArchivesUnitChangeForm } from './ArchivesUnitChangeForm';

const CONFIRM = '尊敬的用户，信息提交后不可以再修改，确定提交吗?';
let toasts: string[];
beforeEach(() => {
  // A new recording for each test, so the exact comparisons of toasts never see those of an
  // earlier test.
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the ID number because the member record fills the rows after the first render. Acting
 * sooner would test a form with an empty name and ID.
 */
async function open() {
  const opened = await openPage(<ArchivesUnitChangeForm />, { member: 'person' });
  await waitFor(() => expect(field('身份证号')).toHaveValue('220222199003151236'));
  return opened;
}

/**
 * The unit row opens the search page when tapped. The last wait makes sure the pick has come back
 * to the form before the test goes on.
 */
async function pickUnit(user: Awaited<ReturnType<typeof open>>['user'], search: string, unit: string) {
  await user.click(field('现工作单位名称'));
  await user.type(await screen.findByLabelText('请输入要查询的内容'), search);
  await user.click(screen.getByRole('button', { name: '查询' }));
  await user.click(await within(await screen.findByRole('list')).findByText(unit));
  await waitFor(() => expect(field('现工作单位名称')).toHaveValue(unit));
}

/**
 * Gives the fields of the first unitChange request in the order sent, or undefined if there was
 * none. The time and sign fields are left out so that the rest can be compared with fixed values.
 */
const sent = (seen: ReturnType<typeof recordRequests>) =>
  seen.find((s) => s.fun === 'unitChange')?.fields.filter(([k]) => k !== 'time' && k !== 'sign');

describe('ArchivesUnitChangeForm', () => {
  // Each case gets one check further than the one before: no phone, then a phone but no type, then
  // a type but no unit. The ID and name are already filled by the member record.
  it.each([
    ['nothing chosen', [], undefined, '联系电话不能为空！'],
    ['no new person type', [['联系电话', 'ab c']], undefined, '新人员类型不能为空！'],
    ['单位委托存档 without a unit', [['联系电话', '1']], '单位委托存档', '现工作单位名称不能为空！'],
  ])('refuses %s', async (_case, rows, type, message) => {
    await open();
    if (type) await pick('选择新人员类型', type);
    for (const [label, text] of rows) await typeInto(label, text);
    await tap('提交');
    // Comparing the whole list also proves that a single message is shown, not one for every empty
    // row.
    expect(toasts).toEqual([message]);
  });

  it('shows the unit-held former unit; sends no new unit for 个人委托存档, and the picked one again for 单位委托存档', async () => {
    const seen = recordRequests();
    const { user } = await open();
    expect(await screen.findByLabelText('原工作单位', { selector: 'textarea' })).toHaveValue(
      '澄原栖梧科技有限公司',
    );
    await typeInto('联系电话', '13843125678');
    await pick('选择新人员类型', '单位委托存档');
    await pickUnit(user, '医院', '沅汀市第一人民医院');
    expect(await screen.findByText('[沅汀市第一人民医院, U220202003]')).toBeInTheDocument();
    // The unit picked before stays in the form's state, so this switch shows that the body leaves
    // it out: Memo follows NewPersonType directly in the expected fields.
    await pick('选择新人员类型', '个人委托存档');
    await tap('提交');
    await agree(CONFIRM);
    expect(await screen.findByRole('button', { name: '提交影像' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(sent(seen)).toEqual([
      ['PersonName', '张伟'],
      ['IdCode', '220222199003151236'],
      ['unitName', '澄原栖梧科技有限公司'],
      ['TelPhone', '13843125678'],
      ['NewPersonType', '1'],
      ['Memo', ''],
    ]);
  });

  it.each([
    ['as picked', true, '沅汀市第一人民医院', 'U220202003'],
    ['typed after the pick', true, '沅汀市第一人民医院分院', 'U220202003'],
    ['typed without a pick', false, '沅汀市第一人民医院分院', ''],
  ])('sends a unit name %s with the code of the pick', async (_case, picked, name, code) => {
    // A refusal keeps the form on screen, which lets the test look at both the request and the
    // rows left behind.
    server.use(
      http.post(archiveUrl('unitChange'), () => HttpResponse.json({ success: false, msg: '稍后再试' })),
    );
    const seen = recordRequests();
    const { user } = await open();
    await typeInto('联系电话', '1');
    await pick('选择新人员类型', '单位委托存档');
    if (picked) await pickUnit(user, '医院', '沅汀市第一人民医院');
    // Typing without a tap (a tap opens the picker again).
    fireEvent.change(field('现工作单位名称'), { target: { value: name } });
    await tap('提交');
    await agree(CONFIRM);
    await waitFor(() => expect(toasts).toEqual(['稍后再试']));
    // The first four fields are name, ID, former unit and phone, so positions 4 to 6 hold the
    // type, the new unit's name and its code.
    expect(sent(seen)?.slice(4, 7)).toEqual([
      ['NewPersonType', '0'],
      ['NewUnitName', name],
      ['NewUnitCode', code],
    ]);
    // Refused: the form stays filled and can be sent again.
    expect(field('联系电话')).toHaveValue('1');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('"提交" waits for the member record', async () => {
    const member = held();
    const seen = recordRequests();
    await openPage(<ArchivesUnitChangeForm />, {
      member: 'person',
      answers: [
        http.post(API, async ({ request }) => {
          // Returning undefined passes the request on to the next handler. Other calls go through
          // at once, while the member request first waits for release and then gets its usual
          // answer.
          if (new URL(request.url).searchParams.get('fun') !== 'getUpPersonalMember') return undefined;
          await member.wait;
          return undefined;
        }),
      ],
    });
    const submit = await screen.findByRole('button', { name: '提交' });
    expect(submit).toBeDisabled();
    // A click on the disabled button must not open the confirmation, hence the check for a dialog.
    fireEvent.click(submit);
    expect(screen.queryByRole('dialog')).toBeNull();
    member.release();
    await waitFor(() => {
      expect(field('姓名')).toHaveValue('张伟');
      expect(submit).toBeEnabled();
    });
    expect(seen.map((s) => s.fun)).not.toContain('unitChange');
  });

  it('closes the progress dialog when the request fails, and keeps the rows', async () => {
    // Simulates a network failure, not a refusal by the service, so the request promise rejects.
    // The spy below keeps the expected error out of the output and shows when it has been logged.
    server.use(http.post(archiveUrl('unitChange'), () => HttpResponse.error()));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await typeInto('联系电话', '1');
    await pick('选择新人员类型', '个人委托存档');
    await tap('提交');
    await agree(CONFIRM);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('数据处理中...')).toBeNull());
    expect(field('联系电话')).toHaveValue('1');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });
});
