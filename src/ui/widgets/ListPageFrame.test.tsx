/*
 * Renders the frame once for each load state and checks what is on screen and what is absent. Rows
 * take precedence over the load, loading comes next, and only then does the chrome decide how the
 * empty or failed message is dressed. The load objects are written by hand, so nothing is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ListPageFrame } from './ListPageFrame';
import type { Load } from '../../data/useLoad';

describe('ListPageFrame', () => {
  it('shows only the spinner until the first answer', () => {
    const { container } = render(<ListPageFrame title="新闻中心" load={{ status: 'loading' }} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The loading branch returns before any chrome is built, so even the title is missing.
    expect(screen.queryByText('新闻中心')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows banner, title card and the one message for an empty answer', () => {
    const { container } = render(
      <ListPageFrame title="新闻中心" load={{ status: 'loaded', value: '暂无数据' }} />,
    );
    // Document order matters here: the banner comes first, then the dot of the title card.
    const [banner, dot] = container.querySelectorAll('img');
    expect(banner.getAttribute('src')).toMatch(/images\/bg003\.jpg$/);
    // 500 design pixels at density 3 give about 166.67 px.
    expect(banner).toHaveStyle({ width: '100%', height: `${500 / 3}px`, objectFit: 'fill' });
    expect(dot.getAttribute('src')).toMatch(/images\/dot\.png$/);
    expect(dot).toHaveStyle({ width: '8px', height: '8px' });
    expect(screen.getByRole('heading', { name: '新闻中心' })).toHaveStyle({
      fontSize: '20px',
      fontWeight: 'bold',
      color: 'rgb(51, 51, 51)',
    });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the failure with a way to ask again, under the same chrome', () => {
    const retry = vi.fn();
    render(<ListPageFrame title="档案接收" load={{ status: 'failed', message: '服务器繁忙', retry }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('服务器繁忙');
    expect(screen.getByRole('heading', { name: '档案接收' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // The frame looks at its children before the load status, so the alert, the spinner and the
  // empty text must all stay away in each state. Moving the status check first would blank rows
  // already shown.
  it.each<[string, Load<ReactNode>]>([
    ['failed', { status: 'failed', message: '服务器繁忙' }],
    ['loading', { status: 'loading' }],
    ['loaded', { status: 'loaded', value: '暂无数据' }],
  ])('keeps the rows already shown while the load is %s', (_state, load) => {
    render(
      <ListPageFrame title="列表" load={load}>
        <div>第一行</div>
      </ListPageFrame>,
    );
    expect(screen.getByText('第一行')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows the message alone, with the header over it, in the plain chrome', () => {
    const { container } = render(
      <ListPageFrame
        title="项目对接"
        chrome="plain"
        header={<input aria-label="关键字" />}
        load={{ status: 'loaded', value: '没有查到' }}
      />,
    );
    // Neither banner nor title card is built in this chrome, so the title passed in appears
    // nowhere.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    // The header has to survive an empty answer, or the member could not change the search.
    expect(screen.getByLabelText('关键字')).toBeInTheDocument();
    expect(screen.getByText('没有查到')).toBeInTheDocument();
  });
});
