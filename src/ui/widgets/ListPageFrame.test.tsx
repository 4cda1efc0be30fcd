import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListPageFrame } from './ListPageFrame';

describe('ListPageFrame', () => {
  it('shows only the spinner until the first answer', () => {
    const { container } = render(<ListPageFrame title="新闻中心" loading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('新闻中心')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows banner, title card and the one message for an empty answer', () => {
    const { container } = render(
      <ListPageFrame title="新闻中心" loading={false} emptyMessage="暂无数据">
        <div>不该出现</div>
      </ListPageFrame>,
    );
    const [banner, dot] = container.querySelectorAll('img');
    expect(banner.getAttribute('src')).toMatch(/images\/bg003\.jpg$/);
    expect(banner).toHaveStyle({ width: '100%', height: `${500 / 3}px` });
    expect(dot.getAttribute('src')).toMatch(/images\/dot\.png$/);
    expect(dot).toHaveStyle({ width: '8px', height: '8px' });
    expect(screen.getByRole('heading', { name: '新闻中心' })).toHaveStyle({
      fontSize: '20px',
      fontWeight: 'bold',
      color: 'rgb(51, 51, 51)',
    });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('不该出现')).toBeNull();
  });

  it('puts a one-pixel divider between each two rows', () => {
    render(
      <ListPageFrame title="列表" loading={false}>
        {['甲', '乙', '丙'].map((t) => (
          <div key={t}>{t}</div>
        ))}
      </ListPageFrame>,
    );
    const lines = screen.getAllByRole('separator');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveStyle({ height: '1px' });
  });
});
