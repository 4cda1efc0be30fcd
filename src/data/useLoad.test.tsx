/*
 * Drives the load hook through the state it returns: loading first, then loaded or failed, with a
 * retry, a change of login, an unmount or a gate altering that path. Where timing matters, the
 * fetch waits on a held promise that the test releases, so that the login change or unmount falls
 * between request and answer. Call counts and an event log then show whether a request was sent,
 * repeated or held back.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { announce, held, memberLogin } from '../test/testKit';
import { LOAD_FAILED, LoadFailure, useLoad, useLoadGate, type Load } from './useLoad';

function loadOf<T>(fetch: () => Promise<T>) {
  return renderHook(() => useLoad(fetch));
}

describe('useLoad', () => {
  // An empty `LoadFailure` message is falsy, so the hook's `||` falls through to `LOAD_FAILED`,
  // the same words a plain `Error` gets. `retry` is made inside the hook, so the rows can only ask
  // for some function.
  it.each<[string, () => Promise<string>, Load<string>]>([
    ['the value', () => Promise.resolve('record'), { status: 'loaded', value: 'record' }],
    [
      'the message of a refusal',
      () => Promise.reject(new LoadFailure('没有记录')),
      { status: 'failed', message: '没有记录', retry: expect.any(Function) as () => void },
    ],
    [
      'our own words for a refusal without a message',
      () => Promise.reject(new LoadFailure('')),
      { status: 'failed', message: LOAD_FAILED, retry: expect.any(Function) as () => void },
    ],
    [
      'our own words for a failed call',
      () => Promise.reject(new Error('offline')),
      { status: 'failed', message: LOAD_FAILED, retry: expect.any(Function) as () => void },
    ],
  ])('shows loading, then %s', async (_case, fetch, shown) => {
    const { result } = loadOf(fetch);
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(result.current).toEqual(shown));
  });

  it('asks again on retry, loading meanwhile', async () => {
    let calls = 0;
    // The counter rises before it is compared: call 1 rejects and call 2 resolves with 2, so the
    // loaded value shows which request supplied it.
    const fetch = vi.fn(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(calls),
    );
    const { result } = loadOf(fetch);
    await waitFor(() => expect(result.current.status).toBe('failed'));
    const failed = result.current as Extract<Load<number>, { status: 'failed' }>;
    // Retry raises `round`, which reruns the effect; with nothing loaded to keep, the state is
    // back to loading before the second answer can settle.
    act(() => failed.retry?.());
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(result.current).toEqual({ status: 'loaded', value: 2 }));
  });

  it('asks again when an answer comes for a login that is no longer current', async () => {
    const first = held();
    const answers = ['for the first login', 'for the second login'];
    const fetch = vi.fn(async () => {
      // Picked before the wait, while the count still belongs to this call: the first request
      // takes index 0 and keeps that answer however late it is released.
      const answer = answers[fetch.mock.calls.length - 1];
      if (fetch.mock.calls.length === 1) await first.wait;
      return answer;
    });
    const { result } = loadOf(fetch);
    // The login must change while the first request is held. Its ticket is then out of date on
    // release, and with the page still open the hook asks again instead of showing the answer.
    await announce(memberLogin('company'));
    await act(async () => first.release());
    await waitFor(() => expect(result.current).toEqual({ status: 'loaded', value: 'for the second login' }));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('changes nothing once the page has gone', async () => {
    const answer = held();
    const current = vi.fn<(still: () => boolean) => void>();
    const { result, unmount } = renderHook(() =>
      useLoad(async (still) => {
        await answer.wait;
        current(still);
        return 'late';
      }),
    );
    unmount();
    await act(async () => answer.release());
    await waitFor(() => expect(current).toHaveBeenCalled());
    // Unmounting ran the effect's cleanup, so the check handed to the fetch now says no; the late
    // answer is neither shown nor asked for again.
    expect(current.mock.calls[0][0]()).toBe(false);
    expect(result.current).toEqual({ status: 'loading' });
  });
});

describe('useLoad held back by a gate', () => {
  // Gate and load live in one component, and the gate stays the same object across renders, so a
  // step can still open it after the unmount.
  function gatedLoad<T>(fetch: () => Promise<T>) {
    return renderHook(() => {
      const gate = useLoadGate();
      return { gate, load: useLoad(fetch, [], { start: gate }) };
    });
  }

  // What happened, in order: each request asked, and each return from opening the gate.
  it.each<[string, ('open' | 'unmount')[], string[], Load<string>['status']]>([
    ['closed: nothing is asked', [], [], 'loading'],
    ['opened: asked once, within the opening call', ['open'], ['asked', 'opened'], 'loaded'],
    ['opened again: not asked again', ['open', 'open'], ['asked', 'opened', 'opened'], 'loaded'],
    ['closed at unmount: opening asks nothing', ['unmount', 'open'], ['opened'], 'loading'],
    [
      'unmounted before the answer: the answer changes nothing',
      ['open', 'unmount'],
      ['asked', 'opened'],
      'loading',
    ],
  ])('%s', async (_case, steps, happened, status) => {
    const answer = held();
    const log: string[] = [];
    const fetch = vi.fn(async () => {
      // Logged before the first wait, so "asked" ahead of "opened" proves that the request left
      // inside the `open` call and not in a later effect.
      log.push('asked');
      await answer.wait;
      return 'record';
    });
    const { result, unmount } = gatedLoad(fetch);
    for (const step of steps) {
      if (step === 'unmount') unmount();
      else
        act(() => {
          result.current.gate.open();
          log.push('opened');
        });
    }
    expect(log).toEqual(happened);
    // Every request made is settled before the status is read, so an answer wrongly applied after
    // the unmount would show. With no requests the list is empty and settles at once.
    await act(async () => {
      answer.release();
      await Promise.allSettled(fetch.mock.results.map((r) => r.value as Promise<string>));
    });
    if (status === 'loaded') await waitFor(() => expect(result.current.load.status).toBe('loaded'));
    expect(result.current.load.status).toBe(status);
    // Counted again after the release: a discarded answer must not have caused another request, so
    // open then unmount stays at one.
    expect(fetch).toHaveBeenCalledTimes(happened.filter((h) => h === 'asked').length);
  });

  it('asks again on retry once the gate has opened', async () => {
    const fetch = vi.fn(() =>
      fetch.mock.calls.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('record'),
    );
    const { result } = gatedLoad(fetch);
    act(() => result.current.gate.open());
    await waitFor(() => expect(result.current.load.status).toBe('failed'));
    const failed = result.current.load as Extract<Load<string>, { status: 'failed' }>;
    // The gate stays open once opened, so the rerun effect asks at once and no second `open` is
    // needed.
    act(() => failed.retry?.());
    await waitFor(() => expect(result.current.load).toEqual({ status: 'loaded', value: 'record' }));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
