/*
 * Tests the password change page for both account kinds against the test server. The first group
 * covers the checks and dialogs that must end without a request, the second runs the same cases
 * through a confirmed change for a person and a company, and the last test covers a device with no
 * stored member. The helpers open the page, set the texts and press through the dialog. Storage is
 * reset before each test and the server's event listeners are removed after it.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { server } from '../../test/server';
import { postLogin } from '../../data/loginStore';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { SpUtils } from '../../utils/cache/SpUtils';
import { resetStorageForTests } from '../../platform/storage';
import { DEMO_MEMBERS } from '../../../demo-backend/data/members';
import { PassPage } from './PassPage';
import { ComPassPage } from './ComPassPage';
import { openPage, setText } from '../../test/memberActions';
import { answerFun as answer, recordRequests as recordSiteCalls, tapBesideDialog } from '../../test/testKit';

/**
 * The label names the button of the page underneath; tests see that the password page has closed
 * when "我的" is visible again.
 */
async function open(
  page: ReactNode,
  member: 'person' | 'company',
  answers: ReturnType<typeof answer>[] = [],
) {
  return (await openPage(page, { member, answers }, { label: '我的' })).user;
}

const oldField = () => screen.getByLabelText('旧密码');
const newField = () => screen.getByLabelText('新密码');
const confirmField = () => screen.getByLabelText('确认密码');
const toast = () => screen.getByRole('status');

/** Types into the fields without tapping them, so that no tap-time check runs. */
function fill(oldText: string, newText: string, confirm: string) {
  setText('旧密码', oldText);
  setText('新密码', newText);
  setText('确认密码', confirm);
}

/**
 * The page and the dialog both have a "确定" button, so the second click is looked up inside the
 * dialog and cannot hit the page's own.
 */
async function confirmChange(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '确定' }));
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
}

beforeEach(async () => {
  await resetStorageForTests();
});

afterEach(() => {
  server.events.removeAllListeners();
});

describe('PassPage checks', () => {
  // Each row holds the three texts, the expected toast and the label of the field that must get
  // the focus, or null when none does. The rows follow the order of the checks: "abcdef" is
  // refused for its form before it is compared with "abc123", and "abcd1234567890" has 14
  // characters where 12 are the limit. In the last row " abc123" passes the trimmed format check
  // but differs from "abc123" as typed.
  it.each([
    ['', '', '', '请输入旧密码!', '旧密码'],
    ['old', '', '', '请输入新密码！', '新密码'],
    ['old', 'abc123', '', '请输入确认密码!', '确认密码'],
    ['old', '123456', '123456', '新密码请输入6-12位密码，数字和字母或下划线组合', '新密码'],
    ['old', 'abc123', 'abcdef', '确认密码请输入6-12位密码，数字和字母或下划线组合', '确认密码'],
    ['old', 'abcd1234567890', 'abc123', '新密码请输入6-12位密码，数字和字母或下划线组合', '新密码'],
    ['old', 'abc123', 'abc124', '新密码和确认密码不一致！', null],
    ['old', ' abc123', 'abc123', '新密码和确认密码不一致！', null],
  ])('old %j new %j confirm %j: %s', async (oldText, newText, confirm, message, focus) => {
    // Recording begins before the page opens, so the empty list at the end also shows that opening
    // it sends nothing.
    const calls = recordSiteCalls();
    const user = await open(<PassPage />, 'person');
    fill(oldText, newText, confirm);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toHaveTextContent(message);
    if (focus) expect(screen.getByLabelText(focus)).toHaveFocus();
    else for (const field of [oldField(), newField(), confirmField()]) expect(field).not.toHaveFocus();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  it('checks the field above on tapping, on the trimmed texts', async () => {
    const user = await open(<PassPage />, 'person');
    fill('   ', '', '');
    await user.click(newField());
    expect(toast()).toHaveTextContent('请输入旧密码');
    expect(oldField()).toHaveFocus();
    // Trimmed, this is six underscores, which the rule accepts, so the focus stays on the tapped
    // field. The blank old password does not matter here, because this tap checks the new one
    // only.
    fill('   ', ' ______ ', '');
    await user.click(confirmField());
    expect(confirmField()).toHaveFocus();
    // Six letters alone fail the rule, so the same tap now moves the focus back up.
    fill('   ', 'abcdef', '');
    await user.click(confirmField());
    await waitFor(() => expect(toast()).toHaveTextContent('请输入6-12位密码，数字和字母或下划线组合'));
    expect(newField()).toHaveFocus();
  });

  // Both ways out of the dialog must count as a refusal: the button and a tap outside it.
  it.each([
    [
      '"暂不"',
      () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '暂不' })),
    ],
    ['a tap beside the dialog', () => tapBesideDialog()],
  ])('sends nothing on %s', async (_way, refuse) => {
    const calls = recordSiteCalls();
    const user = await open(<PassPage />, 'person');
    fill('Demo1234', 'abc_12', 'abc_12');
    await user.click(screen.getByRole('button', { name: '确定' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('确定修改密码吗?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['暂不', '确定']);
    await refuse();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(calls).toHaveLength(0);
    // Refusing also leaves the typed texts in place, so the member can go on from there.
    expect(oldField()).toHaveValue('Demo1234');
  });
});

// The same cases run for both kinds; what differs is the logged-in member and the site function
// expected in the request.
describe.each([
  { title: 'PassPage', page: <PassPage />, member: 'person' as const, fun: 'PersonApp.changePwd' },
  { title: 'ComPassPage', page: <ComPassPage />, member: 'company' as const, fun: 'CompApp.changePwd' },
])('$title change', ({ page, member, fun }) => {
  const account = DEMO_MEMBERS[member];

  it('sends the texts as typed, closes, and the stored password becomes the new one', async () => {
    // A member with a user name has to be stored first, because the page updates a stored password
    // only when it finds one.
    await SpUtils.saveMemInfo(
      new MemInfoBean({
        name: account.name,
        userName: account.userName,
        pd: account.password,
        memType: member === 'person' ? '0' : '1',
      }),
    );
    const calls = recordSiteCalls();
    const user = await open(page, member);
    // The leading blank passes the trimmed check and must then survive unchanged into the request,
    // the storage and the next login.
    fill(account.password, ' New_123', ' New_123');
    await confirmChange(user);
    await waitFor(() => expect(screen.getByRole('button', { name: '我的' })).toBeVisible());
    expect(toast()).toHaveTextContent('密码修改成功');
    expect(calls.map(({ call, fields }) => ({ call, fields }))).toEqual([
      {
        call: fun,
        fields: [
          ['passwordSr', account.password],
          ['passwordNew', ' New_123'],
        ],
      },
    ]);
    // The page closes without waiting for the storage write, so the stored password is polled
    // rather than read once.
    await waitFor(async () => expect((await SpUtils.getMemInfo()).pd).toBe(' New_123'));
    const stored = await SpUtils.getMemInfo();
    expect(stored).toMatchObject({ userName: account.userName, name: account.name });
    // The background login of the next start sends what is stored; the server now takes only that.
    const relogin = await postLogin(member === 'person' ? 0 : 1, stored.userName ?? '', stored.pd ?? '');
    expect(relogin).toMatchObject({ accepted: true, answer: { name: account.name } });
  });

  // The second row guards the strict success test: a missing errorcode must not be taken for an
  // empty one.
  it.each([
    ['a refusal', { errorcode: '20001', info: '旧密码不正确' }, '旧密码不正确'],
    ['an answer without errorcode', { info: '处理中' }, '处理中'],
  ])('shows %s, moves to the old password and stays', async (_label, body, message) => {
    const user = await open(page, member, [answer(fun, body)]);
    fill('wrong1', 'abc123', 'abc123');
    await confirmChange(user);
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(oldField()).toHaveFocus();
    expect(oldField()).toHaveValue('wrong1');
    expect(newField()).toHaveValue('abc123');
  });

  // The site's own text "x" must give way to the fixed message, and the page must stay open.
  it('stays on "10001" with the other-platform message', async () => {
    const user = await open(page, member, [answer(fun, { errorcode: '10001', info: 'x' })]);
    fill('old', 'abc123', 'abc123');
    await confirmChange(user);
    await waitFor(() =>
      expect(toast()).toHaveTextContent('您已在另一平台登录，请先在该平台退出然后重新登录'),
    );
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible();
  });
});

// The change itself succeeds and the page closes, yet no password is written, since there is no
// stored user name to go with it.
it('does not store a password when nobody is stored', async () => {
  const user = await open(<PassPage />, 'person');
  fill(DEMO_MEMBERS.person.password, 'abc123', 'abc123');
  await confirmChange(user);
  await waitFor(() => expect(screen.getByRole('button', { name: '我的' })).toBeVisible());
  expect((await SpUtils.getMemInfo()).pd).toBeUndefined();
});
