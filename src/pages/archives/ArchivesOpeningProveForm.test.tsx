/*
 * Drives the proof form as a logged-in member through its rows, the confirmation and the answer.
 * open() renders the form and waits for the member's name, so the cases that use it start with the
 * identity rows filled. The toasts list is renewed before each case and compared as a whole, so an
 * extra message fails a case as well. Cases that need a refusal or a late answer put their own
 * handler in front of the test backend.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { answerFun, archiveUrl, held, recordRequests } from '../../test/testKit';
import { agree, field, openPage, pick, recordToasts, tap, typeInto } from '../../test/memberActions';
import { ArchivesOpeningProveForm } from './ArchivesOpeningProveForm';

const CONFIRM = '尊敬的用户，信息提交后不可以再修改，确定提交吗?';
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The name comes with the member record, after the first render. Until that record is answered
 * "提交" is disabled, so a case that did not wait could tap in vain.
 */
async function open() {
  const opened = await openPage(<ArchivesOpeningProveForm />, { member: 'person' });
  await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
  return opened;
}

describe('ArchivesOpeningProveForm', () => {
  it.each([
    ['nothing typed', {}, undefined, '电话号码不能为空！'],
    ['no proof type', { 联系电话: 'ab ' }, undefined, '请选择证明类型'],
    ['其它证明 without an address', { 联系电话: '1' }, '其它证明', '收件地址不能为空！'],
    [
      '其它证明 without its content',
      { 联系电话: '1', 收件地址: '青梧路1号' },
      '其它证明',
      '申请相关证明不能为空！',
    ],
    ['党员信息证明 without a reason', { 联系电话: '1' }, '党员信息证明', '申请理由不能为空！'],
  ])('refuses %s', async (_case, rows: Record<string, string>, type, message) => {
    // The type is picked before the texts are typed, because 收件地址 and 申请理由 are not on the page
    // until their type is chosen.
    await open();
    if (type) await pick('证明类型', type);
    for (const [label, text] of Object.entries(rows)) await typeInto(label, text);
    await tap('提交');
    expect(toasts).toEqual([message]);
    // The check runs before the confirmation, so a refused form must not have opened the dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('issues a proof of storage: all eight fields, a download row, no toast, no "提交" any more', async () => {
    const seen = recordRequests();
    await open();
    await typeInto('联系电话', '13843125678');
    // 其它证明 is picked first just to reach the address row. Switching to 存档证明 hides that row but
    // keeps its text, which is why 青梧路88号 is expected next to proveType 1 below.
    await pick('证明类型', '其它证明');
    await typeInto('收件地址', '青梧路88号');
    await pick('证明类型', '存档证明');
    await tap('提交');
    await agree(CONFIRM);
    expect(await screen.findByRole('button', { name: '证明下载' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(toasts).toEqual([]);
    // The form builds the first eight fields; time and sign are added on the way out and are
    // checked for being text, not for a value.
    expect(seen.find((s) => s.fun === 'openingProve')?.fields).toEqual([
      ['PersonName', '张伟'],
      ['IdCode', '220222199003151236'],
      ['TelPhone', '13843125678'],
      ['proveType', '1'],
      ['ReceiveAddr', '青梧路88号'],
      ['ProveContent', ''],
      ['ApplyReason', ''],
      ['ApplyMemo', ''],
      ['time', expect.any(String)],
      ['sign', expect.any(String)],
    ]);
    // The test page writes "closed with" once the form has closed, so its absence shows that the
    // form stayed open with the download row.
    expect(screen.queryByText(/closed with/)).toBeNull();
  });

  it('ignores "提交" while its request is on its way, and reads the answer by the type sent', async () => {
    const answer = held();
    const posted: number[] = [];
    server.use(
      http.post(archiveUrl('openingProve'), async () => {
        posted.push(1);
        await answer.wait;
        return HttpResponse.json({ success: true, msg: '申请提交成功，请耐心等待审核结果！', obj: null });
      }),
    );
    await open();
    await typeInto('联系电话', '1');
    await pick('证明类型', '党员信息证明');
    await typeInto('申请理由', '入党材料');
    await tap('提交');
    await agree(CONFIRM);
    await waitFor(() => expect(posted).toHaveLength(1));
    // The type now differs from the one sent. Read by the current type 1, the answer would turn
    // into a download row; read by the sent type 3, it closes the form with a toast, as expected
    // below.
    await pick('证明类型', '存档证明');
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    // fireEvent dispatches the click directly, while user-event may refuse a disabled button
    // before the form is tested at all.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    answer.release();
    expect(await screen.findByText('closed with null')).toBeInTheDocument();
    expect(toasts).toEqual(['申请提交成功，请耐心等待审核结果！']);
    expect(posted).toHaveLength(1);
  });

  it('shows a refusal and stays, filled', async () => {
    server.use(
      http.post(archiveUrl('openingProve'), () =>
        HttpResponse.json({ success: false, msg: '系统维护中', obj: null }),
      ),
    );
    await open();
    await typeInto('联系电话', '1');
    await pick('证明类型', '存档证明');
    await tap('提交');
    await agree(CONFIRM);
    await waitFor(() => expect(toasts).toEqual(['系统维护中']));
    expect(field('联系电话')).toHaveValue('1');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('"10001" on the member record shows its info and puts the login page in place of the form', async () => {
    // openPage is called directly, because open() would wait for a name that this answer never
    // delivers.
    await openPage(<ArchivesOpeningProveForm />, {
      member: 'person',
      answers: [answerFun('getUpPersonalMember', { errorcode: '10001', info: '登录已失效', data: [] })],
    });
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
    expect(toasts).toEqual(['登录已失效']);
    expect(screen.queryByText('出具证明')).toBeNull();
  });
});
