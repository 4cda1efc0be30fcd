/*
 * Tests the transfer form from its opening notice to the image step. open() dismisses the notice
 * and waits for the current archive, so the cases start with the read-only rows filled, and
 * pickOrg goes through the search page as a member would. One group of cases checks the refusals;
 * the other two follow a listed organisation to the receive form and a complete application to its
 * request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { recordRequests } from '../../test/testKit';
import { agree, field, openPage, recordToasts, tap, setText } from '../../test/memberActions';
import { ArchivesOutForm } from './ArchivesOutForm';
import { passOpenApplications } from '../../../demo-backend/data/applications';

const CONFIRM = '尊敬的用户，信息提交后不可以再修改，确定提交吗?';
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  // The seeded member's open applications would refuse a second one of their kind.
  passOpenApplications('220222199003151236');
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const opened = await openPage(<ArchivesOutForm />, { member: 'person' });
  // The transfer notice opens with the member record.
  const notice = await screen.findByRole('dialog');
  expect(notice).toHaveTextContent('提示:');
  expect(notice).toHaveTextContent('人事档案将通过机要通信转递');
  // The notice has to go first, since later steps look for a dialog by its role and would find
  // this one.
  await opened.user.click(within(notice).getByRole('button', { name: '确定' }));
  // This row is filled by a second request, which starts after the member record, so its value
  // shows that both have been answered.
  await waitFor(() => expect(field('档案管理机构')).toHaveValue('沅汀市人才服务中心'));
  return opened;
}

async function pickOrg(user: Awaited<ReturnType<typeof open>>['user'], text: string, result: string) {
  await user.click(field('档案转往机构'));
  await user.type(await screen.findByLabelText('请输入要查询的内容'), text);
  await user.click(screen.getByRole('button', { name: '查询' }));
  await user.click(await within(await screen.findByRole('list')).findByText(result));
  // The row gets its text when the search page hands back the pick, so this waits until the form
  // is in front again.
  await waitFor(() => expect(field('档案转往机构')).toHaveValue(result));
}

describe('ArchivesOutForm', () => {
  it.each([
    ['everything empty', {}, '联系电话不能为空！'],
    ['a malformed phone', { 联系电话: '1234' }, '手机号码格式错误'],
    ['no organisation', { 联系电话: '13843125678' }, '档案转往机构不能为空！'],
    ['no address', { 联系电话: '13843125678', 档案转往机构: '某机构' }, '转往机构地址不能为空！'],
  ])('refuses %s', async (_case, rows: Record<string, string>, message) => {
    await open();
    // Each case gets one check further than the one before. With the phone 13843125678 alone, for
    // example, the phone passes and the empty organisation is refused; 1234 fails for its format,
    // not for being empty.
    for (const [label, text] of Object.entries(rows)) setText(label, text);
    await tap('提交');
    expect(toasts).toEqual([message]);
  });

  it('shows the unit-held archive, and a listed organisation leads to the receive form', async () => {
    const { user } = await open();
    expect(field('原工作单位')).toHaveValue('澄原栖梧科技有限公司');
    expect(field('存档类别')).toHaveValue('单位委托存档');

    // This result carries the id '-1' for the form, so it stays in the row without the in-city
    // dialog. The next pick has another id and opens it.
    await pickOrg(user, '北京', '北京');
    expect(screen.queryByRole('dialog')).toBeNull();

    await pickOrg(user, '青梧', '沅汀市青梧区人才服务中心');
    const inCity = await screen.findByRole('dialog');
    expect(inCity).toHaveTextContent('市内档案转递请按“档案接收”申请');
    await user.click(within(inCity).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('heading', { name: '档案接收' })).toBeInTheDocument();
    // Several pages can be mounted at once, each with its own 返回; the last one belongs to the page
    // opened last.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '档案接收' })).toBeNull());
    // The receive form was opened over the dialog, so going back uncovers it again.
    expect(screen.getByRole('dialog')).toHaveTextContent('市内档案转递请按“档案接收”申请');
  });

  it('sends the rows in order and turns into the image step', async () => {
    const seen = recordRequests();
    await open();
    setText('联系电话', '14712345678');
    // Setting the text directly bypasses the search page, so no pick is reported and no in-city
    // dialog gets in the way.
    setText('档案转往机构', '北京市海淀区人才服务中心');
    setText('转往机构地址', '北京市海淀区');
    await tap('提交');
    await agree(CONFIRM);
    expect(await screen.findByRole('button', { name: '提交影像' })).toBeInTheDocument();
    // The image step after the receive form names the former unit; here it must not, although the
    // archive has one.
    expect(screen.queryByText(/原工作单位：/)).toBeNull();
    expect(seen.find((s) => s.fun === 'archiveOut')?.fields.slice(0, 8)).toEqual([
      ['ApplyName', '张伟'],
      ['ApplyIdCode', '220222199003151236'],
      ['TelPhone', '14712345678'],
      ['ToOrgName', '北京市海淀区人才服务中心'],
      ['ToOrgAddress', '北京市海淀区'],
      ['unitName', '澄原栖梧科技有限公司'],
      ['saveOrgName', '沅汀市人才服务中心'],
      ['personTypeText', '单位委托存档'],
    ]);
  });
});
