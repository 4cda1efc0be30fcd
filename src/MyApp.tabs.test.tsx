import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useInSight } from './platform/navigation';
import { startDemoServer } from './test/server';
import { MyApp } from './MyApp';

// Each tab page stands in as a probe that counts its renders.
const renders: Record<string, number> = {};
function probe(label: string) {
  return function TabProbe() {
    const inSight = useInSight();
    renders[label] = (renders[label] ?? 0) + 1;
    return <p>{`${label} ${inSight ? 'in sight' : 'hidden'}`}</p>;
  };
}
vi.mock('./pages/HomePage', () => ({ HomePage: probe('资讯') }));
vi.mock('./pages/school/XiangmuChaxunPage', () => ({ XiangmuChaxunPage: probe('查询') }));
vi.mock('./pages/ServicePage', () => ({ ServicePage: probe('服务') }));
vi.mock('./pages/MyInfoPage', () => ({ MyInfoPage: probe('我的') }));

startDemoServer();

const TABS = ['资讯', '查询', '服务', '我的'];
const tabContent = (label: string) => document.querySelector(`[data-tab="${label}"]`)!.textContent;

describe('the shell builds its tabs', () => {
  it('the home tab with the shell, the other three right after the first frame', async () => {
    render(<MyApp />);
    expect(tabContent('资讯')).toBe('资讯 in sight');
    for (const label of TABS.slice(1)) expect(tabContent(label)).toBe('');
    expect(await screen.findByText('我的 hidden')).toBeInTheDocument();
    expect(screen.getByText('查询 hidden')).toBeInTheDocument();
    expect(screen.getByText('服务 hidden')).toBeInTheDocument();
  });

  it('a switch renders only the two tabs concerned, and a tap on the current tab none', async () => {
    render(<MyApp />);
    await screen.findByText('我的 hidden');
    const before = { ...renders };
    const since = () => TABS.map((label) => renders[label] - before[label]);

    await userEvent.click(screen.getByRole('button', { name: '服务' }));
    expect(screen.getByText('服务 in sight')).toBeInTheDocument();
    expect(since()).toEqual([1, 0, 1, 0]);

    await userEvent.click(screen.getByRole('button', { name: '服务' }));
    expect(since()).toEqual([1, 0, 1, 0]);

    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(since()).toEqual([1, 0, 2, 1]);
    await act(async () => undefined);
    expect(tabContent('资讯')).toBe('资讯 hidden');
  });
});
