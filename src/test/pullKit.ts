import { act, fireEvent } from '@testing-library/react';
import { codeOnItsWay } from '../platform/lazyCode';
import { codeCameIn } from './testKit';

/** A pull of the list box by the given distance (positive: down at the top; negative: up at the bottom). */
export function pull(distance: number): void {
  const box = document.querySelector('[data-pull-state]') as HTMLElement;
  fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 + distance }] });
  fireEvent.touchEnd(box, { touches: [] });
}

/** Under fake timers: lets a pull's 2 s wait run out and the answers that follow land. */
export async function afterPull(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(2000));
  await settle();
}

/**
 * Under fake timers: lets pending answers and the renders they cause run, and code loaded on demand
 * meanwhile (the list's virtualiser) come in, however long that takes in real time.
 */
export async function settle(): Promise<void> {
  for (;;) {
    for (let i = 0; i < 20; i++) await act(() => vi.advanceTimersByTimeAsync(10));
    if (codeOnItsWay() === null) return;
    await codeCameIn();
  }
}
