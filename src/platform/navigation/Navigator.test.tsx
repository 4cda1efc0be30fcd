/*
 * Drives the page stack, the dialogs and the back key through two real Navigators, one nested in
 * the home page of the other. Grab components hand each stack's handle to the shared `outer` and
 * `inner` variables while they render, so a test pushes and pops directly and then looks at the
 * DOM. A push gives a promise that settles when its route goes: tests keep it, close the route one
 * way or another, and await it afterwards. Where slides or the tap guard matter, fake timers must
 * be on before the stacks mount.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  PAGE_ENTER_MS,
  PAGE_EXIT_MS,
  alert,
  confirm,
  getNavigator,
  handleBackKey,
  installBrowserBack,
  onRootBack,
  showDialog,
  showProgress,
  DIALOG_TAP_GUARD_MS,
  useInSight,
  useNavigator,
  useRoute,
  type NavigatorHandle,
} from './index';

/**
 * Set while `mountStacks` renders, so neither may be used before it; the next mount overwrites
 * what an earlier test left.
 */
let outer: NavigatorHandle;
let inner: NavigatorHandle;

/**
 * Hands the handle over during render, so it is there as soon as `render` or `act` returns. The
 * handle belongs to the page Grab stands in, which matters to `pushReplacementNamed`: that
 * replaces this page, wherever it lies in the stack.
 */
function Grab({ into }: { into: (nav: NavigatorHandle) => void }) {
  into(useNavigator());
  return null;
}

/** A page with state of its own, to show that a covered page keeps it. */
function Counter({ label }: { label: string }) {
  // The count lives in this component alone. A page that was unmounted and mounted again would
  // read 0, so a label still reading 1 proves that it stayed mounted.
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/** Says whether it can be seen. */
function Sight({ label }: { label: string }) {
  return <span>{`${label}: ${useInSight() ? 'in sight' : 'out of sight'}`}</span>;
}

/**
 * Closes its own route with `result`, which becomes the value of the promise the push returned.
 */
function Closer({ result }: { result: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close(result)}>
      close with {result}
    </button>
  );
}

/**
 * The inner stack is part of the outer home page, so a route on `outer` covers the inner stack and
 * whatever is open on it. `routes` reaches the inner navigator alone, so named routes are pushed
 * there. The outer error view is a button wired to `close`, which lets a test leave a broken page.
 */
function mountStacks(routes: Record<string, () => React.ReactNode> = {}) {
  return render(
    <div style={{ position: 'relative', width: 360, height: 640 }}>
      <Navigator
        id="outer"
        renderError={(_e, close) => (
          <button type="button" onClick={close}>
            出错了
          </button>
        )}
        home={
          <>
            <Grab into={(n) => (outer = n)} />
            <Navigator
              id="inner"
              routes={routes}
              renderError={() => <p>出错了</p>}
              home={
                <>
                  <Grab into={(n) => (inner = n)} />
                  <Counter label="home" />
                  <Sight label="inner home" />
                </>
              }
            />
          </>
        }
      />
    </div>,
  );
}

// Runs after a failed test too, so a frozen clock cannot leak into a later test that waits with
// `userEvent` or `waitFor`.
afterEach(() => {
  vi.useRealTimers();
});

describe('the page stack', () => {
  it('resolves a push with the result its page closes with, and with nothing on a plain pop', async () => {
    mountStacks();
    let first!: Promise<unknown>;
    // `void` keeps the promise from being the callback's return value. `act` would take a returned
    // promise for async work to wait for, and this one stays pending until the page closes.
    act(() => void (first = inner.push(<Closer result="ok" />)));
    await userEvent.click(screen.getByRole('button', { name: 'close with ok' }));
    await expect(first).resolves.toBe('ok');

    let second!: Promise<unknown>;
    act(() => void (second = inner.push(<p>second</p>)));
    act(() => inner.pop());
    await expect(second).resolves.toBeUndefined();
    expect(inner.routes()).toHaveLength(0);
  });

  it('keeps a covered page mounted with its state, out of reach until it is uncovered', async () => {
    mountStacks();
    // Raises the count to 1 before the page is covered, so that a kept state can be told from a
    // fresh one.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void inner.push(<Counter label="pushed" />));
    // Covered: not reachable by role, but still there with its count.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(screen.getByText('home 1').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => inner.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('shuts everything below the top route off from the keyboard at once, and gives the focus back', async () => {
    // With the clock frozen the slide does not finish, so the checks right after the push see the
    // page halfway through its entrance.
    vi.useFakeTimers();
    mountStacks();
    const homeButton = screen.getByRole('button', { name: 'home 0' });
    // Focus has to sit on a control inside the page before the push: this very button must have it
    // again once the stack is empty.
    homeButton.focus();
    act(() => void inner.push(<p>pushed page</p>, { transition: 'cupertino' }));
    // Still in sight while the new page slides in, but already out of reach.
    expect(homeButton).toBeVisible();
    expect(homeButton.closest('[data-route]')).toHaveAttribute('inert');
    // The route's own element takes the focus, not a control within it.
    expect(screen.getByText('pushed page').closest('[data-route]')).toHaveFocus();
    let dialog!: Promise<unknown>;
    act(() => void (dialog = showDialog(inner, () => <button>ok</button>)));
    // A dialog leaves the page below in sight, but not in reach.
    expect(screen.getByText('pushed page').closest('[data-route]')).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => inner.pop());
    // Promises do not run on the fake clock, so this await settles while time stands still.
    await dialog;
    expect(screen.getByText('pushed page').closest('[data-route]')).not.toHaveAttribute('inert');
    // The page's route had the focus when the dialog opened, so it gets it back; the home button
    // follows after the next pop.
    expect(screen.getByText('pushed page').closest('[data-route]')).toHaveFocus();
    act(() => inner.pop());
    expect(homeButton.closest('[data-route]')).not.toHaveAttribute('inert');
    expect(homeButton).toHaveFocus();
  });

  it('tells what it holds that a covering page has put it out of sight, and back in', () => {
    vi.useFakeTimers();
    mountStacks();
    // Reads by text because `getByText` also finds hidden elements, where `getByRole` would skip a
    // covered page. The pattern is anchored with the label and its colon, as Sight writes them.
    const seen = (label: string) => screen.getByText(new RegExp(`^${label}: `)).textContent;
    expect(seen('inner home')).toBe('inner home: in sight');
    act(() => void inner.push(<Sight label="inner page" />));
    // Still seen while the new page slides over it.
    expect(seen('inner home')).toBe('inner home: in sight');
    act(() => void vi.advanceTimersByTime(PAGE_ENTER_MS));
    expect(seen('inner home')).toBe('inner home: out of sight');
    expect(seen('inner page')).toBe('inner page: in sight');
    // A dialog leaves the page below it in sight; a page of the outer stack covers the inner one.
    act(() => void showDialog(inner, () => <p>dialog</p>));
    expect(seen('inner page')).toBe('inner page: in sight');
    act(() => inner.pop());
    act(() => void outer.push(<p>outer page</p>));
    act(() => void vi.advanceTimersByTime(PAGE_ENTER_MS));
    expect(seen('inner page')).toBe('inner page: out of sight');
    act(() => outer.pop());
    // No time passes between the pop and this check: an uncovered page counts as in sight at once,
    // while a covered one stays in sight until the slide has ended.
    expect(seen('inner page')).toBe('inner page: in sight');
    act(() => inner.pop());
    expect(seen('inner home')).toBe('inner home: in sight');
  });

  it('hides a covered stack with everything on it once the page above has slid in', () => {
    vi.useFakeTimers();
    mountStacks();
    act(() => void inner.push(<p>inner page</p>));
    act(() => void outer.push(<p>outer page</p>, { transition: 'cupertino' }));
    // While the new page slides in, the one below stays in sight.
    expect(screen.getByText('inner page')).toBeVisible();
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    // `toBeVisible` takes the elements around it into account, so the inner page fails here
    // although nothing on its own stack covers it.
    expect(screen.getByText('inner page')).not.toBeVisible();
    expect(screen.getByText('outer page')).toBeVisible();
    // A route in sight inherits its visibility: an explicit "visible" would show it through the
    // hidden stack around it in a browser (which jsdom does not model).
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route="page"]')];
    expect(routes.map((r) => r.style.visibility)).not.toContain('visible');
  });

  it('replaces the top page by a named route; closing that returns to the page below', async () => {
    mountStacks({ person_login: () => <Closer result="logged in" /> });
    act(() => void inner.push(<p>list page</p>));
    let replaced!: Promise<unknown>;
    act(() => void (replaced = inner.push(<p>asks for login</p>)));
    let login!: Promise<unknown>;
    // Through the navigator itself (not a page's own handle) the top page is the one replaced.
    act(() => void (login = getNavigator('inner')!.pushReplacementNamed('person_login')));
    // The page that was replaced settles its own push with nothing. The result of the login goes
    // to the promise of the replacement, checked further down.
    await expect(replaced).resolves.toBeUndefined();
    expect(screen.queryByText('asks for login')).toBeNull();
    // The list page was pushed without a name, hence the `undefined` below the login.
    expect(inner.routes().map((r) => r.name)).toEqual([undefined, 'person_login']);
    await userEvent.click(screen.getByRole('button', { name: 'close with logged in' }));
    await expect(login).resolves.toBe('logged in');
    expect(screen.getByText('list page')).toBeVisible();
  });

  it('keeps the place of a page closed from the top over the page below for its exit, taking the taps', () => {
    vi.useFakeTimers();
    mountStacks();
    // The child selector counts places held directly in the inner stack, so one held by the outer
    // stack would not be mistaken for it.
    const closing = () => document.querySelectorAll('[data-navigator="inner"] > [data-closing-page]');
    act(() => void inner.push(<Closer result="saved" />, { transition: 'cupertino' }));
    act(() => vi.advanceTimersByTime(PAGE_ENTER_MS));
    // `userEvent` waits on timers between its steps, which would not fire under the frozen clock;
    // `fireEvent` acts at once.
    fireEvent.click(screen.getByRole('button', { name: 'close with saved' }));
    // The page has gone, its place has not: it lies last, over the page it uncovered.
    expect(inner.routes()).toHaveLength(0);
    expect(closing()).toHaveLength(1);
    expect(document.querySelector('[data-navigator="inner"]')!.lastElementChild).toBe(closing()[0]);
    // Made by hand so that `defaultPrevented` can be read after the dispatch. It must be
    // cancelable, or `preventDefault` would leave no trace.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    closing()[0].dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // Pins the exit to the millisecond: at PAGE_EXIT_MS - 1 the place still stands, and the 1 ms
    // added next brings the total to PAGE_EXIT_MS, when it goes.
    act(() => vi.advanceTimersByTime(PAGE_EXIT_MS - 1));
    expect(closing()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(closing()).toHaveLength(0);

    // Replaced by a newer page, or covered by a route opened meanwhile: nothing holds the place.
    act(() => void inner.push(<p>asks for login</p>));
    act(() => void inner.pushReplacement(<p>login</p>));
    expect(closing()).toHaveLength(0);
    act(() => inner.pop());
    expect(closing()).toHaveLength(1);
    // Pushed with no time passed since the pop, so the place is dropped by the new route and not
    // by its timer running out.
    act(() => void inner.push(<p>opened at once</p>));
    expect(closing()).toHaveLength(0);
  });

  it('lets a page replace its own route wherever it stands; the root page has the route pushed instead', async () => {
    mountStacks({ person_login: () => <p>login</p> });
    let listNav!: NavigatorHandle;
    act(() => void inner.push(<Grab into={(n) => (listNav = n)} />, { name: 'list' }));
    act(() => void inner.push(<Counter label="form" />, { name: 'form' }));
    // Brings the form to 1, so the check below can tell a form left alone from one mounted afresh.
    await userEvent.click(screen.getByRole('button', { name: 'form 0' }));
    // The list under the form is told its login is gone: the form stays on top as it was.
    act(() => void listNav.pushReplacementNamed('person_login'));
    expect(inner.routes().map((r) => r.name)).toEqual(['person_login', 'form']);
    expect(screen.getByRole('button', { name: 'form 1' })).toBeInTheDocument();
    // A page that has gone replaces nothing.
    act(() => void listNav.pushReplacementNamed('person_login'));
    expect(inner.routes().map((r) => r.name)).toEqual(['person_login', 'form']);
    // The root page never goes: the login page opens over the stack.
    let rootNav!: NavigatorHandle;
    // A separate stack beside the first, whose home hands out its own handle. That handle has no
    // route to replace, which is the case under test.
    render(
      <Navigator
        id="other"
        routes={{ person_login: () => <p>other login</p> }}
        home={<Grab into={(n) => (rootNav = n)} />}
      />,
    );
    act(() => void rootNav.push(<p>over the root</p>, { name: 'over' }));
    act(() => void rootNav.pushReplacementNamed('person_login'));
    // Had the call replaced the top route, `over` would be missing here.
    expect(rootNav.routes().map((r) => r.name)).toEqual(['over', 'person_login']);
  });

  it('knows no route name beyond its table', async () => {
    mountStacks({ person_login: () => <p>login</p> });
    // An unknown name comes back as a rejection that quotes it, and the stack stays as it was.
    await expect(inner.pushReplacementNamed('company_login')).rejects.toThrow('company_login');
    expect(inner.routes()).toHaveLength(0);
  });

  it('shows a page that fails to render as its error view, leaving the rest of the app', async () => {
    // React reports errors caught while rendering through `console.error`; the spy keeps this
    // expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad answer');
    }
    mountStacks();
    act(() => void outer.push(<Broken />));
    expect(screen.getByRole('button', { name: '出错了' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '出错了' }));
    expect(outer.routes()).toHaveLength(0);
    // Reachable by role again, so the failure on the outer stack left the inner one and its home
    // page standing.
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    spy.mockRestore();
  });

  it('closes a page pushed with the sliding transition by a swipe from the left edge only', async () => {
    vi.useFakeTimers();
    mountStacks();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = inner.push(<p>sliding</p>, { transition: 'cupertino' })));
    const page = screen.getByText('sliding').closest('[data-route]') as HTMLElement;
    // Moves in two steps, through the midpoint, as a finger would: from 5 to 900 the first move
    // lands on 452.5. The 500 ms afterwards let what the release started run out before the stack
    // is looked at.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(page, { clientX: from, pointerId: 1 });
      fireEvent.pointerMove(page, { clientX: (from + to) / 2, pointerId: 1 });
      fireEvent.pointerMove(page, { clientX: to, pointerId: 1 });
      fireEvent.pointerUp(page, { clientX: to, pointerId: 1 });
      act(() => vi.advanceTimersByTime(500));
    };
    swipe(200, 900); // starts in the middle of the page: a scroll, not a swipe back
    expect(inner.routes()).toHaveLength(1);
    swipe(5, 900);
    expect(inner.routes()).toHaveLength(0);
    vi.useRealTimers();
    await expect(pushed).resolves.toBeUndefined();
  });
});

describe('overlays', () => {
  /** A tap on the barrier of the dialog in front, once a tap there counts. */
  const tapOutside = () => {
    // Needs fake timers, which the calling test must have turned on. Passing the guard first means
    // that a dialog still open afterwards was not saved by it.
    act(() => vi.advanceTimersByTime(DIALOG_TAP_GUARD_MS));
    const barriers = document.querySelectorAll<HTMLElement>('.route-overlay');
    // With several dialogs open the barrier latest in the document is the one in front.
    fireEvent.click(barriers[barriers.length - 1]);
  };

  it('closes a dialog by a tap outside unless it may not be dismissed', async () => {
    vi.useFakeTimers();
    mountStacks();
    let open!: Promise<unknown>;
    act(() => void (open = showDialog(outer, () => <p>question</p>)));
    tapOutside();
    await expect(open).resolves.toBeUndefined();

    act(() => void showDialog(outer, () => <p>must answer</p>, { dismissible: false }));
    // The guard is over by this tap, so `dismissible: false` is what keeps the dialog open.
    tapOutside();
    expect(screen.getByRole('dialog')).toHaveTextContent('must answer');
  });

  it('takes a tap outside in the first moments of a dialog for a double tap, and ignores it', async () => {
    vi.useFakeTimers();
    mountStacks();
    let answer!: Promise<boolean>;
    act(() => void (answer = confirm(outer, { title: '提交吗?', no: '取消', yes: '确定' })));
    const barrier = () => screen.getByText('提交吗?').closest('.route-overlay') as HTMLElement;
    fireEvent.click(barrier());
    // Of three taps, those at 0 and at DIALOG_TAP_GUARD_MS - 1 are ignored; the third, at exactly
    // DIALOG_TAP_GUARD_MS, closes the dialog.
    act(() => vi.advanceTimersByTime(DIALOG_TAP_GUARD_MS - 1));
    fireEvent.click(barrier());
    expect(screen.getByRole('dialog')).toHaveTextContent('提交吗?');
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(barrier());
    // A dismissed confirmation answers `false`, where a plain dialog would give `undefined`, so
    // callers can rely on a boolean.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Each dialog has its own first moments, a second one opened later included.
    act(() => void showDialog(outer, () => <p>second</p>));
    // The clock has not moved since this dialog opened. A guard counted from the first dialog
    // would be long over and let the tap through.
    fireEvent.click(screen.getByText('second').closest('.route-overlay') as HTMLElement);
    expect(screen.getByRole('dialog')).toHaveTextContent('second');
  });

  it('resolves a dialog with the result its content closes it with', async () => {
    mountStacks();
    // `undefined` belongs to the type because a dialog dismissed from outside resolves with
    // nothing.
    let answer!: Promise<string | undefined>;
    act(
      () =>
        void (answer = showDialog<string>(inner, (close) => (
          <button type="button" onClick={() => close('确定')}>
            确定
          </button>
        ))),
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe('确定');
  });

  // The ways to close are functions because the buttons do not exist yet when the table is built;
  // they run inside `act` once the dialog is open.
  it.each<[string, () => void, boolean]>([
    ['the agreeing button', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), true],
    ['the refusing button', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['a tap outside', () => tapOutside(), false],
    ['the back key', () => void handleBackKey(), false],
  ])('answers a confirmation closed by %s with %s', async (_way, close, agreed) => {
    vi.useFakeTimers();
    mountStacks();
    let answer!: Promise<boolean>;
    act(() => void (answer = confirm(outer, { title: '提交吗?', no: '取消', yes: '确定' })));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // Looks at the last two buttons because the page below has one of its own. The refusing button
    // comes before the agreeing one.
    expect(buttons.slice(-2)).toEqual(['取消', '确定']);
    act(close);
    await expect(answer).resolves.toBe(agreed);
    expect(screen.queryByText('提交吗?')).toBeNull();
  });

  it('keeps an alert whose button does something else open until it is dismissed', async () => {
    mountStacks();
    const press = vi.fn();
    let closed = false;
    // A flag records the end instead of an await, since the alert must be seen still open after
    // its button was pressed.
    act(
      () =>
        void alert(outer, { body: '请按另一个申请', button: '确定', press }).then(() => {
          closed = true;
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(press).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toHaveTextContent('请按另一个申请');
    act(() => void handleBackKey());
    // The flag is set in a `then` callback, which may run after `act` has returned, hence the
    // wait.
    await waitFor(() => expect(closed).toBe(true));
  });

  it('shows the progress dialog until its close function runs', () => {
    mountStacks();
    let close!: () => void;
    // `showProgress` returns its close function instead of a promise: the caller that opened the
    // dialog has to end it.
    act(() => void (close = showProgress(outer)));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('数据处理中...');
    act(() => close());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the back key', () => {
  // The reminder lies on the outer stack and the page on the inner one, so two presses show the
  // order of the stacks. Root handlers have their turn when both are empty.
  it('closes the outer stack first, then the inner one, then asks the root handlers', () => {
    mountStacks();
    act(() => void inner.push(<p>inner page</p>));
    act(() => void showDialog(outer, () => <p>reminder</p>));
    act(() => void handleBackKey());
    expect(screen.queryByText('reminder')).toBeNull();
    expect(screen.getByText('inner page')).toBeInTheDocument();
    act(() => void handleBackKey());
    expect(screen.queryByText('inner page')).toBeNull();

    const root = vi.fn(() => true);
    const stop = onRootBack(root);
    expect(handleBackKey()).toBe(true);
    expect(root).toHaveBeenCalledOnce();
    stop();
    // With nothing open and the handler taken off, `false` tells the caller that nobody used the
    // key.
    expect(handleBackKey()).toBe(false);
  });

  it('is swallowed by a modal that may not be dismissed, leaving the pages below', () => {
    mountStacks();
    act(() => void inner.push(<p>inner page</p>));
    act(() => void showProgress(outer));
    let taken = false;
    act(() => void (taken = handleBackKey()));
    // The key counts as taken although nothing closed; otherwise it would be passed on as if no
    // route were open.
    expect(taken).toBe(true);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.getByText('inner page')).toBeInTheDocument();
  });

  it('follows the browser back button through one history entry per open route', async () => {
    mountStacks();
    const stop = installBrowserBack();
    // The window's history outlives a single test, so entries are counted from here: a page and a
    // dialog, on different stacks, make base + 2.
    const base = window.history.length;
    act(() => void inner.push(<p>inner page</p>));
    act(() => void showDialog(outer, () => <p>dialog</p>));
    await waitFor(() => expect(window.history.length).toBe(base + 2));
    // The browser goes back asynchronously, so the dialog closes some time after this call and the
    // next line has to wait for it.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    expect(screen.getByText('inner page')).toBeInTheDocument();
    // Closed in the app: its entry is taken back, so one more back leaves nothing open.
    act(() => inner.pop());
    await waitFor(() => expect(getNavigator('inner')?.routes()).toHaveLength(0));
    stop();
  });
});
