// Helpers of the account pages' tests: the page opened from a stand-in home page. Answers and the
// calls that left the app come from the shared test kit.
import { useState, type ReactNode } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage, type RenderPageOptions } from '../../test/renderPage';
import { useNavigator } from '../../platform/navigation';

/** A home page whose button opens the page under test, so that its closing can be seen. */
export function Opener({ page, label = '打开' }: { page: ReactNode; label?: string }) {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  return (
    <div>
      <button
        type="button"
        onClick={() => void nav.push(page).then((r) => setResult(r === undefined ? '' : String(r)))}
      >
        {label}
      </button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

/** Mounts the opener and opens the page; gives the user-event handle. */
export async function openPage(
  page: ReactNode,
  options: RenderPageOptions = {},
  {
    label = '打开',
    user = userEvent.setup(),
  }: { label?: string; user?: ReturnType<typeof userEvent.setup> } = {},
) {
  await renderPage(<Opener page={page} label={label} />, options);
  await user.click(screen.getByRole('button', { name: label }));
  return user;
}
