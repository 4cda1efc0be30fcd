import { useRef, useState, type RefObject } from 'react';
import { useAlive } from './useAlive';
import { TIMEOUT_MS } from '../../data/net/DioUtil';
import { isRecord } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';

/** Our one message for a post that did not get through: nothing was changed, it may be sent again. */
export const POST_FAILED = '网络请求失败，请稍后重试';

/** What a send gives when it decided to post nothing (a stored member that is not there). */
export const NOTHING_SENT = Symbol('nothing sent');

/** Why a post has no answer to read: no answer in time, an HTTP error, or an unreadable answer. */
export class PostFailure extends Error {
  override name = 'PostFailure';
}

/**
 * Sends a post and completes with its answer, a map. It fails when the request fails (an HTTP
 * error, no connection), when no answer has come within the layer's time-out, counted from now
 * (so nothing waits on a post for longer, whatever the transport does), and when the answer is
 * not a map. An answer that comes after the time-out is dropped.
 */
export function sendPost(send: () => Promise<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const deadline = setTimeout(
      () => reject(new PostFailure(`no answer within ${TIMEOUT_MS} ms`)),
      TIMEOUT_MS,
    );
    send().then(
      (answer) => {
        clearTimeout(deadline);
        if (answer === NOTHING_SENT || isRecord(answer)) resolve(answer);
        else reject(new PostFailure('unreadable answer'));
      },
      (error: unknown) => {
        clearTimeout(deadline);
        reject(error instanceof Error ? error : new PostFailure(String(error)));
      },
    );
  });
}

/**
 * Tells the member that a post did not get through, while its page is open; the reason goes to
 * the console.
 */
export function postFailed(error: unknown, pageOpen = true): void {
  console.error(error);
  if (pageOpen) TsUtils.showShort(POST_FAILED);
}

export interface OnePost {
  /** A chain of this kind is on its way: its button shows disabled. */
  busy: boolean;
  /**
   * True from the moment a chain starts until it has settled, also before its disabled button has
   * been drawn: a form that asks the member first looks here before it checks or asks again.
   */
  running: () => boolean;
  /**
   * Runs `chain` unless the last one is still on its way (a second tap would post a second
   * record). A chain that throws is told in our toast while the page is open and leaves the page
   * as it was, so that the member can send again; a chain that tells its failures its own way
   * catches them itself.
   */
  run: (chain: () => Promise<void>) => Promise<void>;
  /** One post through `run`: its answer goes to `apply` while the page is open. */
  post: (send: () => Promise<unknown>, apply: (answer: unknown) => void) => void;
  /** True while the page is open. */
  alive: RefObject<boolean>;
}

export function useOnePost(): OnePost {
  const [busy, setBusy] = useState(false);
  // Two taps can land before the disabled button has been drawn.
  const sending = useRef(false);
  const alive = useAlive();
  const run = async (chain: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await chain();
    } catch (error) {
      postFailed(error, alive.current);
    } finally {
      sending.current = false;
      if (alive.current) setBusy(false);
    }
  };
  const post = (send: () => Promise<unknown>, apply: (answer: unknown) => void) =>
    void run(async () => {
      const answer = await sendPost(send);
      if (alive.current && answer !== NOTHING_SENT) apply(answer);
    });
  return { busy, running: () => sending.current, run, post, alive };
}
