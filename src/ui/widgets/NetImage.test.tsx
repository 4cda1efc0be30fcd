/*
 * Follows a picture from placeholder to loaded or error by firing the img events by hand and
 * reading `data-status` on the frame around it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../common/BuildSettings';
import { NetImage } from './NetImage';

/**
 * Queries anew at each call, so it reads the state after the latest render.
 */
const frame = (c: HTMLElement) => c.querySelector('.net-image')!;

describe('NetImage', () => {
  it('loads a site path lazily behind a placeholder, then shows it', () => {
    const { container } = render(<NetImage src="/upload/a.jpg" width={100} height={60} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', `${BuildSettings.siteBaseUrl}/upload/a.jpg`);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(frame(container)).toHaveAttribute('data-status', 'loading');
    fireEvent.load(img);
    expect(frame(container)).toHaveAttribute('data-status', 'loaded');
  });

  it('shows the error view when the picture fails, and loads afresh for a new address', () => {
    const { container, rerender } = render(<NetImage src="/upload/a.jpg" errorView={<span>无图</span>} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container).toHaveTextContent('无图');
    expect(container.querySelector('img')).toBeNull();
    // The rerender keeps the same component instance, so the failure of a.jpg must not stick to
    // b.jpg.
    rerender(<NetImage src="/upload/b.jpg" errorView={<span>无图</span>} />);
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      `${BuildSettings.siteBaseUrl}/upload/b.jpg`,
    );
  });

  // The third address contains "http" without starting with it, so the word appearing somewhere
  // does not make an address loadable. No error event is fired in these cases: the error state
  // comes from the address alone.
  it.each([[''], [null], ['javascript:alert("http")']])(
    'shows the error view for %j without loading',
    (src) => {
      const { container } = render(<NetImage src={src} />);
      expect(container.querySelector('img')).toBeNull();
      expect(frame(container)).toHaveAttribute('data-status', 'error');
    },
  );
});
