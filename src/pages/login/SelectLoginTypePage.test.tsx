import { screen } from '@testing-library/react';
import { openPage } from '../../test/memberActions';
import { useRoute } from '../../platform/navigation';
import { SelectLoginTypePage } from './SelectLoginTypePage';

/**
 * Closes itself on a click, which reveals the page beneath and so shows whether the choice page
 * was replaced or merely covered.
 */
function LoginStandIn({ title }: { title: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close()}>
      {title}
    </button>
  );
}

/**
 * Gives back the user-event handle, so each test goes on with the same simulated user that opened
 * the page.
 */
async function openChoice() {
  const opened = await openPage(
    <SelectLoginTypePage />,
    {
      routes: {
        person_login: () => <LoginStandIn title="person_login page" />,
        company_login: () => <LoginStandIn title="company_login page" />,
      },
    },
    { label: '我的' },
  );
  return opened.user;
}

const check = (name: string) => screen.getByRole('checkbox', { name });

describe('SelectLoginTypePage', () => {
  it('opens the personal login at once, in place of the choice; closing it returns to the opener', async () => {
    const user = await openChoice();
    expect(screen.getByRole('heading', { name: '请选择你的身份' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '登录' }));
    await user.click(await screen.findByRole('button', { name: 'person_login page' }));
    // Back at the opener after one close: had the login been pushed on top of the choice, the
    // heading would be showing here.
    expect(screen.getByRole('button', { name: '我的' })).toBeVisible();
    expect(screen.queryByText('请选择你的身份')).not.toBeInTheDocument();
  });

  it('follows the check icons: unit, then personal again', async () => {
    const user = await openChoice();
    expect(check('选择个人账号')).toHaveAttribute('aria-checked', 'true');
    await user.click(check('选择单位账号'));
    expect(check('选择单位账号')).toHaveAttribute('aria-checked', 'true');
    expect(check('选择个人账号')).toHaveAttribute('aria-checked', 'false');
    // The two colours swap with the choice: the chosen chip is orange, the other one blue.
    expect(check('选择单位账号').closest('.kind-chip')).toHaveStyle({ backgroundColor: 'rgb(255, 152, 57)' });
    expect(check('选择个人账号').closest('.kind-chip')).toHaveStyle({ backgroundColor: 'rgb(0, 171, 228)' });
    // Goes back to personal and then to unit again, so the login must follow the latest choice.
    await user.click(check('选择个人账号'));
    await user.click(check('选择单位账号'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('button', { name: 'company_login page' })).toBeVisible();
  });

  it('ignores taps on a chip label; the labels keep their three blanks', async () => {
    const user = await openChoice();
    // A plain text query trims and collapses blanks, so the raw `textContent` is compared to see
    // the three trailing ones. The tag test keeps enclosing elements from matching.
    const unitLabel = screen.getByText((_, el) => el?.textContent === '单位账号   ' && el.tagName === 'SPAN');
    expect(
      screen.getByText((_, el) => el?.textContent === '个人账号   ' && el.tagName === 'SPAN'),
    ).toBeVisible();
    await user.click(unitLabel);
    expect(check('选择个人账号')).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('button', { name: 'person_login page' })).toBeVisible();
  });

  it('puts the login page in its place also on a stack without the named routes', async () => {
    // With an empty route table the named navigation fails, which exercises the fallback that puts
    // the login page in place directly.
    const { user } = await openPage(<SelectLoginTypePage />, { routes: {} }, { label: '我的' });
    await user.click(check('选择单位账号'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByLabelText('用户名')).toBeVisible();
    expect(screen.queryByText('请选择你的身份')).not.toBeInTheDocument();
  });
});
