/*
 * Checks which events count as a tap on the row and when its splash enters the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { InkRow } from './InkRow';

describe('InkRow', () => {
  it('is tapped by a click, Enter or Space, and not by a key pressed on something inside it', () => {
    const onTap = vi.fn();
    render(
      <InkRow onTap={onTap}>
        <input aria-label="inside" />
      </InkRow>,
    );
    const row = screen.getByRole('button');
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyDown(row, { key: ' ' });
    fireEvent.keyDown(row, { key: 'a' });
    fireEvent.keyDown(screen.getByLabelText('inside'), { key: 'Enter' });
    // Three are the click, Enter and Space; "a" is ignored, and Enter on the input bubbles up with
    // a target other than the row.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('mounts its splash only when first pressed', () => {
    const { container } = render(<InkRow onTap={() => {}}>行</InkRow>);
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
    // This press mounts the splash and is replayed by an effect, so a ripple must already be
    // there.
    fireEvent.mouseDown(screen.getByRole('button'), { clientX: 5, clientY: 5 });
    expect(container.querySelector('.MuiTouchRipple-root .MuiTouchRipple-ripple')).not.toBeNull();
  });
});
