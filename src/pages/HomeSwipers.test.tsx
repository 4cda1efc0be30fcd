/*
 * Runs the banner carousel on fake timers and reads the text of Swiper's active slide to see
 * whether it has turned. The InSight wrapper stands in for the tab being shown or covered, and a
 * mocked visibilityState for the app's background. Where no turn may happen, two tests also check
 * that no timer is left pending.
 */
import { act, render } from '@testing-library/react';
import { InSight } from '../platform/navigation';
import { BANNER_TURN_MS, BannerCarousel } from './HomeSwipers';

const SLIDES = ['一', '二', '三'].map((text) => <span key={text}>{text}</span>);

function Banner({ shown }: { shown: boolean }) {
  return (
    <InSight shown={shown}>
      <BannerCarousel slides={SLIDES} height={180} />
    </InSight>
  );
}

const active = () => document.querySelector('.swiper-slide-active')?.textContent;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('BannerCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every 3 s while in sight and stands still while out of sight', async () => {
    const { rerender } = render(<Banner shown />);
    expect(active()).toBe('一');
    await wait(BANNER_TURN_MS - 10);
    expect(active()).toBe('一');
    // 2990 + 600 = 3590 ms, past the 3000 ms delay and the 500 ms transition.
    await wait(600);
    expect(active()).toBe('二');

    rerender(<Banner shown={false} />);
    await wait(BANNER_TURN_MS * 4);
    expect(active()).toBe('二');
    // Out of sight the pending timeout is cleared and none replaces it, so the carousel costs no
    // wake-ups.
    expect(vi.getTimerCount()).toBe(0);

    // Back in sight it waits a whole delay before the next turn.
    rerender(<Banner shown />);
    await wait(BANNER_TURN_MS - 10);
    expect(active()).toBe('二');
    await wait(600);
    expect(active()).toBe('三');
  });

  it('stands still while the app is in the background', async () => {
    render(<Banner shown />);
    // The mocked value must be in place before the event, since the event makes the hook read it
    // again.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    await wait(BANNER_TURN_MS * 3);
    expect(active()).toBe('一');
    visibility.mockReturnValue('visible');
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    await wait(BANNER_TURN_MS + 600);
    expect(active()).toBe('二');
  });

  it('does not turn a single slide', async () => {
    render(
      <InSight shown>
        <BannerCarousel slides={SLIDES.slice(0, 1)} height={180} />
      </InSight>,
    );
    await wait(BANNER_TURN_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
