/*
 * Drives the toast host through the toast utility on a fake clock, so that turns of one second are
 * checked to the millisecond. Each test turns the fake timers on before it renders and asks for a
 * toast, and wraps requests and clock steps in `act`, so that the host has rendered before it is
 * queried.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TsUtils } from '../../utils/toast/TsUtils';
import { ToastHost } from './ToastHost';

afterEach(() => vi.useRealTimers());

it('shows the toast centred, white on 0xFF2196F3, for about a second; a later one waits its turn', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => TsUtils.showShort('保存成功'));
  const toast = screen.getByRole('status');
  expect(toast).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
  expect(screen.getByText('保存成功')).toHaveStyle({
    background: 'rgb(33, 150, 243)',
    color: 'rgb(255, 255, 255)',
  });
  // At 600 ms the first toast has 400 ms left, so the second text waits. It appears at 1000 ms and
  // is still there 999 ms later; one more millisecond ends its turn.
  act(() => vi.advanceTimersByTime(600));
  act(() => TsUtils.showShort('请输入密码'));
  expect(screen.getByRole('status')).toHaveTextContent(/^保存成功$/);
  act(() => vi.advanceTimersByTime(400));
  expect(screen.getByRole('status')).toHaveTextContent(/^请输入密码$/);
  act(() => vi.advanceTimersByTime(999));
  expect(screen.getByRole('status')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('status')).toBeNull();
});

it('shows toasts asked for in one go one after the other, in order; a text already shown or waiting is not added again', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  const seen: string[] = [];
  act(() => {
    for (const text of ['还未选择身份证', '还未选择户口本', '还未选择身份证', '还未选择户口本'])
      TsUtils.showShort(text);
  });
  // Four turns for two distinct texts: a repeat that had been queued would turn up in `seen`
  // during the third or fourth.
  for (let i = 0; i < 4; i++) {
    const text = screen.queryByRole('status')?.textContent;
    if (text) seen.push(text);
    act(() => vi.advanceTimersByTime(1000));
  }
  expect(seen).toEqual(['还未选择身份证', '还未选择户口本']);
  // Once it has gone, the same text shows again.
  act(() => TsUtils.showShort('还未选择身份证'));
  expect(screen.getByRole('status')).toHaveTextContent('还未选择身份证');
});

it('lets a toast whose time is over leave when the next is asked for, even without its timer', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => TsUtils.showShort('第一条'));
  // The clock moves on without the timer firing (a test swapping clocks).
  vi.setSystemTime(Date.now() + 5000);
  act(() => TsUtils.showShort('第二条'));
  expect(screen.getByRole('status')).toHaveTextContent(/^第二条$/);
});
