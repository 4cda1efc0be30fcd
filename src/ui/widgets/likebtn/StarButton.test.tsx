/*
 * Renders both star rows under a fake clock and reads back the lights from aria-pressed, the icon
 * colours and the score text. In the editing row a tap calls onChanged at once and sends star
 * events over the shared bus, so a test can check the callback right after the click but waits
 * with after() before reading the lights. The 600 ms waits let running bursts finish, because a
 * star in its burst takes no taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { OsApplication } from '../../../app/OsApplication';
import { StarEvent } from '../../../domain/event/StarEvent';
import { StarButton } from './StarButton';
import { StarButton as StarButtonDisplay } from './StarButtonDisplay';

/**
 * 0x9e is 158, so this is LikeButton's unlit colour as a style string.
 */
const GREY = 'rgb(158, 158, 158)';

/** Which stars of the row are lit, as a text of 1s and 0s. */
function lit(title: string): string {
  return within(screen.getByRole('group', { name: title }))
    .getAllByRole('button')
    .map((b) => (b.getAttribute('aria-pressed') === 'true' ? '1' : '0'))
    .join('');
}

function star(title: string, n: number): HTMLElement {
  return within(screen.getByRole('group', { name: title })).getByRole('button', { name: `${n}星` });
}

/** Lets the star events of a tap reach the stars, then runs the clock on. */
async function after(ms: number) {
  // Events go first and the clock second: a burst started by an event then has its timer set
  // before time advances, and can end within the same call.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => vi.advanceTimersByTime(ms));
}

function editingRow(onChanged = vi.fn()) {
  render(<StarButton size={26} starCount={5} title="办事结果" id="star2" onChanged={onChanged} />);
  return onChanged;
}

// The fake clock must be in place before rendering, since a lit star starts its burst timer on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('editing star row', () => {
  it('starts with every star lit and the full score, and reports nothing', async () => {
    const onChanged = editingRow();
    expect(lit('办事结果')).toBe('11111');
    expect(screen.getByText('5分')).toBeInTheDocument();
    await after(600);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('makes a tapped star the score: the stars up to it lit, the rest grey', async () => {
    const onChanged = editingRow();
    await after(600);
    // Star 3 is lit, so the tap itself turns it grey; the events then light indexes 0 to 2, star 3
    // included, and grey 3 and 4.
    fireEvent.click(star('办事结果', 3));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    await after(600);
    expect(lit('办事结果')).toBe('11100');
    expect(screen.getByText('3分')).toBeInTheDocument();
    expect(star('办事结果', 4).querySelector('svg')).toHaveStyle({ color: GREY });

    // The same star again, once the bursts are over, reports 3 again and keeps its lights.
    fireEvent.click(star('办事结果', 3));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    await after(600);
    expect(lit('办事结果')).toBe('11100');
  });

  it('drops a tap on a star in the middle of its burst', async () => {
    const onChanged = editingRow();
    // Mounting has just set the burst running, so the tap returns before it changes the light or
    // calls back.
    fireEvent.click(star('办事结果', 2));
    await after(600);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('5分')).toBeInTheDocument();
  });

  it('keeps the lit stars in step with the score when taps cross the bursts', async () => {
    const onChanged = editingRow();
    await after(600);
    fireEvent.click(star('办事结果', 4));
    await after(300);
    fireEvent.click(star('办事结果', 5));
    await after(250);
    // By now, 550 ms after the first tap, star 2 is idle and takes this one. Star 5 was lit only
    // 250 ms ago; a grey event also stops a burst, so it cannot stay lit.
    fireEvent.click(star('办事结果', 2));
    await after(600);
    expect(onChanged.mock.calls.map(([s]) => s)).toEqual([4, 5, 2]);
    expect(screen.getByText('2分')).toBeInTheDocument();
    expect(lit('办事结果')).toBe('11000');
  });

  it('heeds only the events of its own row', async () => {
    editingRow();
    await after(600);
    act(() => OsApplication.eventBus.fire(new StarEvent(false, 'star1', 0)));
    await after(0);
    expect(lit('办事结果')).toBe('11111');
    act(() => OsApplication.eventBus.fire(new StarEvent(false, 'star2', 0)));
    await after(0);
    expect(lit('办事结果')).toBe('01111');
  });
});

describe('display star row', () => {
  // Dark stars only fill the row up to five: score 4 leaves one, score 7 none.
  it.each([
    [4, 4, 1],
    [0, 0, 5],
    [7, 7, 0],
    [10, 10, 0],
    // Out of range: at most ten stars, the text still the score.
    [11, 10, 0],
    [2 ** 40, 10, 0],
  ])('shows the score %s as %s gold and %s dark stars, all lit', (score, gold, dark) => {
    render(<StarButtonDisplay size={26} starCount={5} score={score} title="服务态度" id="star1" />);
    const colours = within(screen.getByRole('group', { name: '服务态度' }))
      .getAllByRole('button')
      .map((b) => b.querySelector('svg')!.style.color);
    expect(colours).toEqual([
      ...Array(gold).fill('rgb(252, 185, 69)'),
      ...Array(dark).fill('rgb(102, 102, 102)'),
    ]);
    expect(lit('服务态度')).toBe('1'.repeat(gold + dark));
    expect(screen.getByText(`${score}分`)).toBeInTheDocument();
  });

  it('takes no taps, so its stars always agree with its score', async () => {
    render(<StarButtonDisplay size={26} starCount={5} score={3} title="服务态度" id="star1" />);
    await after(600);
    // Picked by position because names repeat: with score 3 the gold stars are numbered 1 to 3 and
    // the dark ones 1 and 2.
    fireEvent.click(within(screen.getByRole('group', { name: '服务态度' })).getAllByRole('button')[1]);
    await after(600);
    expect(lit('服务态度')).toBe('11111');
    expect(screen.getByText('3分')).toBeInTheDocument();
  });
});
