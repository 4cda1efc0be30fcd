/*
 * Checks when the shell builds each tab and how little a tab switch renders, with the four tab
 * pages replaced by probes. A probe shows its label and whether it is in sight, counts its renders
 * in `renders` and logs its first render and commit in `firsts`. The home probe also hands out its
 * state setter through `drawRows`, so a test decides when the first rows count as drawn. These
 * records are module-level and outlive a test, so a test that reads them first clears them or
 * takes a copy.
 */
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useInSight } from './platform/navigation';
import { startDemoServer } from './test/server';
import { MyApp } from './MyApp';
import { useFirstRowsDrawn } from './pages/firstRows';

// Each tab page stands in as a probe that counts its renders; the home tab's draws its first rows
// when the test says so.
const renders: Record<string, number> = {};
/** Each tab's first render and first commit, in the order they happened. */
const firsts: string[] = [];
let drawRows: () => void = () => undefined;
function probe(label: string) {
  return function TabProbe() {
    const inSight = useInSight();
    const [rows, setRows] = useState(false);
    // Set again at each render, so `drawRows` reaches the home probe the current test mounted.
    if (label === '资讯') drawRows = () => setRows(true);
    useFirstRowsDrawn(rows);
    useEffect(() => void firsts.push(`drawn ${label}`), []);
    // A state initialiser runs during the first render and the effect above after the commit, so
    // `built` is logged before `drawn` despite the order of the lines.
    useState(() => firsts.push(`built ${label}`));
    renders[label] = (renders[label] ?? 0) + 1;
    return <p>{`${label} ${inSight ? 'in sight' : 'hidden'}`}</p>;
  };
}
// Vitest moves these calls above the imports. `probe` is a hoisted function declaration and
// touches the records only when a page renders, so the factories may run early.
vi.mock('./pages/HomePage', () => ({ HomePage: probe('资讯') }));
vi.mock('./pages/school/XiangmuChaxunPage', () => ({ XiangmuChaxunPage: probe('查询') }));
vi.mock('./pages/ServicePage', () => ({ ServicePage: probe('服务') }));
vi.mock('./pages/MyInfoPage', () => ({ MyInfoPage: probe('我的') }));

startDemoServer();

const TABS = ['资讯', '查询', '服务', '我的'];
const tabContent = (label: string) => document.querySelector(`[data-tab="${label}"]`)!.textContent;

describe('the shell builds its tabs', () => {
  it('the home tab with the shell, a tab when first shown, the rest once the home tab has drawn its rows', async () => {
    render(<MyApp />);
    expect(tabContent('资讯')).toBe('资讯 in sight');
    for (const label of TABS.slice(1)) expect(tabContent(label)).toBe('');
    // Time alone must not build the other tabs; only a tap or the drawn rows may.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    for (const label of TABS.slice(1)) expect(tabContent(label)).toBe('');

    await userEvent.click(screen.getByRole('button', { name: '服务' }));
    expect(await screen.findByText('服务 in sight')).toBeInTheDocument();
    expect(tabContent('查询')).toBe('');
    expect(tabContent('我的')).toBe('');

    act(() => drawRows());
    expect(await screen.findByText('我的 hidden')).toBeInTheDocument();
    expect(screen.getByText('查询 hidden')).toBeInTheDocument();
    expect(screen.getByText('资讯 hidden')).toBeInTheDocument();
  });

  it('builds the hidden tabs one at a time, each once the one before has been drawn', async () => {
    render(<MyApp />);
    // Drops what the home tab logged while mounting.
    firsts.length = 0;
    act(() => drawRows());
    expect(await screen.findByText('我的 hidden')).toBeInTheDocument();
    // The text is there from the commit on; the empty `act` flushes the effect that logs the last
    // `drawn`.
    await act(async () => undefined);
    expect(firsts).toEqual([
      'built 查询',
      'drawn 查询',
      'built 服务',
      'drawn 服务',
      'built 我的',
      'drawn 我的',
    ]);
  });

  it('a switch renders only the two tabs concerned, and a tap on the current tab none', async () => {
    render(<MyApp />);
    act(() => drawRows());
    await screen.findByText('我的 hidden');
    // A copy, since the probes change `renders` in place and it still holds earlier tests' counts.
    const before = { ...renders };
    const since = () => TABS.map((label) => renders[label] - before[label]);

    await userEvent.click(screen.getByRole('button', { name: '服务' }));
    expect(screen.getByText('服务 in sight')).toBeInTheDocument();
    expect(since()).toEqual([1, 0, 1, 0]);

    await userEvent.click(screen.getByRole('button', { name: '服务' }));
    expect(since()).toEqual([1, 0, 1, 0]);

    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    // Counts add up since `before`: the service tab was shown and is now hidden, hence 2, while
    // the home tab stays at 1.
    expect(since()).toEqual([1, 0, 2, 1]);
    await act(async () => undefined);
    expect(tabContent('资讯')).toBe('资讯 hidden');
  });
});
