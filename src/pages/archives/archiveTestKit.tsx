import { useState, type ReactNode } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushPage } from '../../utils/NavigatorUtil';
import { useNavigator } from '../../platform/navigation';
import { renderPage, type RenderPageOptions } from '../../test/renderPage';

/** A home page with one button that pushes the page under test and then shows what it handed back. */
function Opener({ page }: { page: ReactNode }) {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  return (
    <div>
      <button
        onClick={() => {
          setResult('');
          void pushPage(nav, page, { pageName: 'under test' })?.then((r) =>
            setResult(`closed with ${JSON.stringify(r ?? null)}`),
          );
        }}
      >
        open
      </button>
      <div>{result}</div>
    </div>
  );
}

/** Renders an opener, pushes the page, and waits for it; "closed with …" shows once it pops. */
export async function openPage(page: ReactNode, options: RenderPageOptions = {}) {
  const user = userEvent.setup();
  const view = await renderPage(<Opener page={page} />, options);
  await user.click(screen.getByRole('button', { name: 'open' }));
  return { user, view };
}
