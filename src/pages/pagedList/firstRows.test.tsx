import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { setListRowHeight } from '../../test/listLayout';
import { VirtualRows } from './VirtualRows';

// A module of its own: the virtualiser, once loaded, stays loaded for the rest of the file.
const loads = vi.hoisted(() => ({ virtualiser: 0 }));
vi.mock('@tanstack/react-virtual', async (original) => {
  loads.virtualiser++;
  return await original();
});

function Rows({ rows }: { rows: string[] }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} data-pull-state="idle" style={{ overflowY: 'auto' }}>
      <VirtualRows
        box={box}
        rows={rows}
        dividers="none"
        rowHeight={50}
        renderRow={(name) => <div className="row">{name}</div>}
      />
    </div>
  );
}

const shown = () => [...document.querySelectorAll('.row')].map((r) => r.textContent);

it('draws the first rows without the virtualiser, which comes after that frame and takes them over as they are', async () => {
  // Rows laid out as 50 until they are measured, at 60.
  setListRowHeight(60);
  const rows = Array.from({ length: 200 }, (_, i) => `第${i + 1}行`);
  render(<Rows rows={rows} />);

  // The rows in sight of a box as high as the screen, and a block beyond: not all two hundred.
  expect(loads.virtualiser).toBe(0);
  expect(shown()[0]).toBe('第1行');
  expect(shown().length).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 50));
  expect(shown().length).toBeLessThan(40);
  const first = screen.getByText('第1行');

  const rowsBox = document.querySelector<HTMLElement>('.paged-rows')!;
  expect(rowsBox.style.height).toBe(`${200 * 50}px`);
  await waitFor(() => expect(loads.virtualiser).toBe(1));
  // It has measured the rows built, and kept them.
  await waitFor(() => expect(rowsBox.style.height).not.toBe(`${200 * 50}px`));
  expect(screen.getByText('第1行')).toBe(first);
  // In charge now: a scroll far down builds the rows there.
  const box = document.querySelector('[data-pull-state]') as HTMLElement;
  await act(async () => {
    box.scrollTop = 150 * 50;
  });
  expect(await screen.findByText('第151行')).toBeInTheDocument();
  expect(shown()).not.toContain('第1行');
});
