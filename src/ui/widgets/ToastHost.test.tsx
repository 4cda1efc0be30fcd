import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TsUtils } from '../../utils/toast/TsUtils';
import { ToastHost } from './ToastHost';

afterEach(() => vi.useRealTimers());

it('shows the toast centred, white on 0xFF2196F3, for about a second; a new one replaces it', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => TsUtils.showShort('保存成功'));
  const toast = screen.getByRole('status');
  expect(toast).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
  expect(screen.getByText('保存成功')).toHaveStyle({
    background: 'rgb(33, 150, 243)',
    color: 'rgb(255, 255, 255)',
  });
  act(() => vi.advanceTimersByTime(600));
  act(() => TsUtils.showShort('请输入密码'));
  expect(screen.getByRole('status')).toHaveTextContent(/^请输入密码$/);
  act(() => vi.advanceTimersByTime(999));
  expect(screen.getByRole('status')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('status')).toBeNull();
});
