/*
 * Opens the web page view and fires the frame's load event by hand, since the tests depend on when
 * the spinner goes. `Probe` draws nothing and only hands out the navigator, so that pages can be
 * pushed and popped in a chosen order. Those orders matter because pages open at the same time
 * share loading state. The last tests cover which addresses reach the frame and what its sandbox
 * permits.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/renderPage';
import { useNavigator, type NavigatorHandle } from '../../platform/navigation';
import { ContentlPage } from './ContentlPage';

const ARTICLE = 'http://127.0.0.1:8081/mobile/content.jsp?newsId=1122';

let nav: NavigatorHandle;
function Probe() {
  nav = useNavigator();
  return null;
}

/**
 * Looks the spinner up afresh and gives null when there is none, so the same helper proves
 * presence and absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('ContentlPage', () => {
  it('shows the spinner under its title until the first address arrives, and never after', async () => {
    await renderPage(<ContentlPage url={ARTICLE} title="关于我们" />);
    const frame = screen.getByTitle('关于我们');
    expect(frame).toHaveAttribute('src', ARTICLE);
    expect(screen.getByRole('heading')).toHaveTextContent('关于我们');
    expect(spinner()).toBeInTheDocument();
    // It turns: the animation names keyframes that the style sheet holds.
    const turning = getComputedStyle(spinner()!.querySelector('svg')!).animation.split(' ')[0];
    // The first word of the animation value is taken as the keyframes' name; it must be a plain
    // identifier before it is searched for in the style sheets.
    expect(turning).toMatch(/^[\w-]+$/);
    expect([...document.querySelectorAll('style')].map((el) => el.textContent).join('')).toContain(
      `@keyframes ${turning}`,
    );
    fireEvent.load(frame);
    expect(spinner()).toBeNull();
    // A second load, as when the member follows a link inside the frame, must not bring the
    // spinner back.
    fireEvent.load(frame);
    expect(spinner()).toBeNull();
  });

  it('gives a page opened after another closed its own spinner and address', async () => {
    await renderPage(<Probe />);
    act(() => void nav.push(<ContentlPage url={ARTICLE} title="第一页" />));
    fireEvent.load(screen.getByTitle('第一页'));
    act(() => nav.pop());
    act(() => void nav.push(<ContentlPage url={`${ARTICLE}3`} title="第二页" />));
    const second = screen.getByTitle('第二页');
    expect(second).toHaveAttribute('src', `${ARTICLE}3`);
    expect(spinner()).toBeInTheDocument();
    fireEvent.load(second);
    expect(spinner()).toBeNull();
  });

  it('shares one controller between the pages open at once, and a page that goes releases it', async () => {
    await renderPage(<Probe />);
    act(() => void nav.push(<ContentlPage url={ARTICLE} title="第一页" />));
    act(() => void nav.push(<ContentlPage url={ARTICLE} title="第二页" />));
    fireEvent.load(screen.getByTitle('第一页'));
    // Loading the first page also ends the wait of the second. `hidden` counts spinners outside
    // the accessibility tree too, so one on a covered page would be noticed.
    expect(screen.queryAllByRole('progressbar', { hidden: true })).toHaveLength(0);
    act(() => nav.pop());
    act(() => nav.pop());
    act(() => void nav.push(<ContentlPage url={ARTICLE} title="第三页" />));
    // With both pages gone the shared state has to start over; otherwise the third page would open
    // as already loaded.
    expect(spinner()).toBeInTheDocument();
    fireEvent.load(screen.getByTitle('第三页'));
    expect(spinner()).toBeNull();
  });

  it('shows an empty title line with the spinner under it', async () => {
    await renderPage(<ContentlPage url={ARTICLE} title="" />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(spinner()).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'does not load %j',
    async (url) => {
      await renderPage(<ContentlPage url={url} title="页面" />);
      // The frame is still drawn, but with a blank page in place of the given address.
      expect(screen.getByTitle('页面')).toHaveAttribute('src', 'about:blank');
    },
  );

  it('lets the site page run but not navigate the app away', async () => {
    await renderPage(<ContentlPage url={ARTICLE} title="页面" />);
    const sandbox = screen.getByTitle('页面').getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // The pattern also rules out the longer tokens that begin the same way, such as the one
    // allowing navigation after a user's click.
    expect(sandbox).not.toMatch(/allow-top-navigation/);
  });
});
