/*
 * Exercises the tab bar through a small stateful parent, which reports each selection to a spy and
 * feeds the new index back as `selected`. The roles and tab order checked are therefore those
 * after a full round trip. Taps select, while keys only move the focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TabStrip } from './TabStrip';

const LABELS = ['机构信息', '主管部门', '服务窗口'];

function Strip({ onSelect }: { onSelect: (i: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <TabStrip
      labels={LABELS}
      selected={selected}
      height={50}
      onSelect={(i) => {
        onSelect(i);
        setSelected(i);
      }}
    />
  );
}

describe('TabStrip', () => {
  it('selects a tab by a tap; only the selected tab is in the tab order', () => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: '服务窗口' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('服务窗口');
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('moves the focus with the arrow keys, round the ends, and with Home and End, selecting nothing', () => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    const [first, second, third] = screen.getAllByRole('tab');
    first.focus();
    // Each press starts from the focus the one before left, so the order counts. With three tabs,
    // ArrowLeft from 0 gives (0 - 1 + 3) % 3 = 2 and ArrowRight from 2 gives (2 + 1) % 3 = 0.
    for (const [key, focused] of [
      ['ArrowRight', second],
      ['ArrowLeft', first],
      ['ArrowLeft', third],
      ['ArrowRight', first],
      ['End', third],
      ['Home', first],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(focused);
    }
    expect(onSelect).not.toHaveBeenCalled();
  });
});
