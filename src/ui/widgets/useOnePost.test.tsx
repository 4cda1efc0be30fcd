import { act, renderHook, waitFor } from '@testing-library/react';
import { held } from '../../test/testKit';
import { TsUtils } from '../../utils/toast/TsUtils';
import { POST_FAILED, useOnePost } from './useOnePost';

describe('useOnePost', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs one chain at a time and is free again once it has settled', async () => {
    const { result } = renderHook(() => useOnePost());
    const gate = held();
    const first = vi.fn(() => gate.wait);
    const second = vi.fn(() => Promise.resolve());
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(first);
      void result.current.run(second);
    });
    expect(result.current.running()).toBe(true);
    expect(result.current.busy).toBe(true);
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      gate.release();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['open', true, [POST_FAILED]],
    ['closed', false, []],
  ])(
    'tells a chain that throws in our toast while the page is %s, and frees the post',
    async (_case, open, toasts) => {
      const toast = vi.spyOn(TsUtils, 'showShort').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result, unmount } = renderHook(() => useOnePost());
      const gate = held();
      let running!: Promise<void>;
      act(() => {
        running = result.current.run(async () => {
          await gate.wait;
          throw new Error('offline');
        });
      });
      if (!open) unmount();
      gate.release();
      await act(() => running);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(result.current.running()).toBe(false);
    },
  );

  it('gives a post its answer while the page is open', async () => {
    const { result } = renderHook(() => useOnePost());
    const apply = vi.fn();
    act(() => result.current.post(() => Promise.resolve({ errorcode: '' }), apply));
    await waitFor(() => expect(apply).toHaveBeenCalledWith({ errorcode: '' }));
  });
});
