// What a member does in a page test, by name: open a page, type into a row, pick an entry, tap,
// agree to a confirmation, read the toasts. Every action goes through user-event on one session
// per test, which also runs under Vitest's fake timers.
import { useState, type ReactNode } from 'react';
import { fireEvent, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useNavigator } from '../platform/navigation';
import { pushPage } from '../utils/NavigatorUtil';
import { showShort, subscribeToast, TsUtils } from '../utils/toast/TsUtils';
import { renderPage, type RenderPageOptions } from './renderPage';

let session: UserEvent | undefined;

/**
 * The member's user-event session of this test. It sends each event straight after the one before,
 * with no pause on any clock, so that no action waits on a clock that fake timers hold still.
 */
export function member(): UserEvent {
  session ??= userEvent.setup({ delay: null });
  return session;
}

// Every toast shown since the last `toastSays`: a short toast can come and go between two looks.
let shown: string[] = [];
let stopHearing = () => {};
beforeEach(() => {
  stopHearing = subscribeToast((message) => {
    if (message) shown.push(message);
  });
  // The subscription hears at once the toast still shown from before.
  shown = [];
});
afterEach(() => {
  stopHearing();
  session = undefined;
});

/**
 * A home page whose button opens the page under test as the app's pages open one another, and
 * then shows what the page handed back when it closed ("closed with …").
 */
export function Opener({ page, label = '打开' }: { page: ReactNode; label?: string }) {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          setResult('');
          void pushPage(nav, page, { pageName: 'under test' })?.then((r) =>
            setResult(`closed with ${JSON.stringify(r ?? null)}`),
          );
        }}
      >
        {label}
      </button>
      <div>{result}</div>
    </div>
  );
}

/**
 * Renders an opener (its button named `label`) and opens the page from it. The page opens at once,
 * with no pause in which its first answers could land, so that a test sees its first render.
 */
export async function openPage(
  page: ReactNode,
  options: RenderPageOptions = {},
  { label = '打开' }: { label?: string } = {},
): Promise<{ user: UserEvent; view: RenderResult }> {
  const view = await renderPage(<Opener page={page} label={label} />, options);
  fireEvent.click(screen.getByRole('button', { name: label }));
  return { user: member(), view };
}

/** The form in front has closed: its "提交" is gone. */
export async function formClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
}

/** The text field of a form row, by its label. */
export const field = (label: string) =>
  screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;

/**
 * Types into a row, clearing it first. The text comes in as one input, as a word from the phone's
 * keyboard or a paste does: key by key, the long forms' tests took twice as long.
 */
export async function typeInto(label: string, text: string): Promise<void> {
  await member().clear(field(label));
  if (text) await member().paste(text);
}

/**
 * Puts the text in a row as typed, without the tap on the row that would open its picker or check
 * the row above.
 */
export function setText(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Picks an entry of a pick-list row (by its label, or a pattern of its name), and waits for the
 * list to close.
 */
export async function pick(label: string | RegExp, entry: string): Promise<void> {
  const name = typeof label === 'string' ? new RegExp(`^${escaped(label)}(\\s|$)`) : label;
  const box = await screen.findByRole('combobox', { name });
  // A row whose entries come with an answer takes no pick until they are there.
  await waitFor(() => expect(box).not.toHaveAttribute('aria-disabled', 'true'));
  await member().click(box);
  await member().click(await screen.findByRole('option', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** Taps the button of that name, once it is there. */
export async function tap(name: string): Promise<void> {
  await member().click(await screen.findByRole('button', { name }));
}

/**
 * Taps the buttons of those names in turn with no pause between the taps, as a quick double tap
 * lands on a slow phone: user-event waits between two of its events, and whatever was pending (an
 * answer, an effect) runs in that wait.
 */
export function tapAtOnce(...names: string[]): void {
  names.forEach((name) => fireEvent.click(screen.getByRole('button', { name })));
}

/** Agrees in the confirmation dialog, after checking its text. */
export async function agree(text: string, button = '确定'): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(text);
  await member().click(within(dialog).getByRole('button', { name: button }));
}

/** Waits for the toast among those shown since the last call. */
export async function toastSays(message: string): Promise<void> {
  await waitFor(() => expect(shown).toContain(message));
  shown = [];
}

/** Every toast asked for from now on, in the order asked (they show in that order, each for its time). */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  // The module's own function: the one on `TsUtils` may still be the spy of a test before.
  vi.spyOn(TsUtils, 'showShort').mockImplementation((msg) => {
    toasts.push(String(msg));
    showShort(msg);
  });
  return toasts;
}
