import { useState, type ReactNode } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushPage } from '../../utils/NavigatorUtil';
import { useNavigator } from '../../platform/navigation';
import { renderPage, type RenderPageOptions } from '../../test/renderPage';
import { TsUtils } from '../../utils/toast/TsUtils';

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

/** The text field of a form row, by its label. */
export const rowField = (label: string) =>
  screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;

/** Types into a row (clearing it first). */
export async function typeInto(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  const input = rowField(label);
  await user.clear(input);
  if (text) await user.type(input, text);
}

/** Picks an entry of a pick-list row. */
export async function pick(label: string, entry: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: new RegExp(`^${label}(\\s|$)`) }));
  fireEvent.click(await screen.findByRole('option', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** Taps the app bar's "提交". */
export async function tapSubmit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '提交' }));
}

/** Agrees in the confirmation dialog, after checking its text. */
export async function agree(user: ReturnType<typeof userEvent.setup>, text: string, button = '确定') {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(text);
  await user.click(within(dialog).getByRole('button', { name: button }));
}

/** Every toast asked for from now on, in the order asked (they show in that order, each for its time). */
export function spyToasts(): string[] {
  const toasts: string[] = [];
  const real = TsUtils.showShort;
  vi.spyOn(TsUtils, 'showShort').mockImplementation((msg) => {
    toasts.push(String(msg));
    real(msg);
  });
  return toasts;
}
