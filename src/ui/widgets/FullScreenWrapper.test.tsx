/*
 * Checks the picture page and its spinner through the real page frame. Probe hands the navigator
 * out through `nav`, so a test can push a page after renderPage has mounted Probe, and can read
 * the route stack afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/renderPage';
import { useNavigator, type NavigatorHandle } from '../../platform/navigation';
import { FullScreenWrapper } from './FullScreenWrapper';
import { ProgressView } from './ProgressView';

let nav: NavigatorHandle;
function Probe() {
  nav = useNavigator();
  return <div>表单</div>;
}

describe('FullScreenWrapper', () => {
  it('shows a picked file until its cross closes exactly this page', async () => {
    const createObjectURL = vi.fn(() => 'blob:picked');
    const revokeObjectURL = vi.fn();
    // A fixed address lets the test find the img by its src and check that the same address is
    // released.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const { container } = await renderPage(<Probe />);
    // `void` makes the callback return undefined, so act runs synchronously and needs no await.
    act(() => void nav.push(<FullScreenWrapper imageProvider={new Blob(['x'], { type: 'image/jpeg' })} />));
    const img = container.querySelector('img[src="blob:picked"]')!;
    expect(img).toHaveStyle({ objectFit: 'contain', objectPosition: 'center' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes()).toHaveLength(0);
    // The release sits in an effect cleanup, so this also shows that the page has unmounted.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });
});

describe('ProgressView', () => {
  it('stays 24 × 24 in the middle of a large area', async () => {
    await renderPage(
      <div style={{ width: 360, height: 600 }}>
        <ProgressView />
      </div>,
    );
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveStyle({ width: '24px', height: '24px' });
    // The centring is done two elements above the ring.
    expect(ring.parentElement!.parentElement).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
  });
});
