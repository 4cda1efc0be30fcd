import { useCallback, useEffect, useRef, useState } from 'react';
import {
  conversation,
  newMessages,
  readChatRecord,
  sendMessage,
  type ChatRecord,
} from '../../data/api/personApp';
import { siteCode, siteData, siteOkStrict, siteInfo, type Rec } from '../../data/net/answers';
import { useTextController, type TextController } from '../../platform/TextController';
import { TsUtils } from '../../utils/toast/TsUtils';
import { postFailed, sendPost } from '../../ui/widgets/useOnePost';
import { PULL_WAIT_MS } from '../pagedList';
import { LOGIN_LOST } from '../session';

export const POLL_MS = 2000;
/** How long a poll may wait for its answer. */
export const POLL_TIMEOUT_MS = 10_000;
/** Polls out at once, at most. */
export const POLLS_OUT_MAX = 3;
export const COMPOSER_MAX = 100;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The messages with the records added, each message once, newest first; the same list when the
 * records bring no message that is not shown already.
 */
export function mergeMessages(
  messages: readonly ChatRecord[],
  records: readonly Rec[],
): readonly ChatRecord[] {
  const byId = new Map(messages.map((m) => [m.Id, m]));
  for (const record of records) {
    const message = readChatRecord(record);
    if (message && !byId.has(message.Id)) byId.set(message.Id, message);
  }
  if (byId.size === messages.length) return messages;
  return [...byId.values()].sort((a, b) => b.Id - a.Id);
}

export interface Conversation {
  /** Newest first: element 0 is shown at the bottom. */
  messages: readonly ChatRecord[];
  composerController: TextController;
  /** The pull past the oldest message: after 2 s, the next older page. */
  onHeaderRefresh: () => Promise<void>;
  _handleSubmitted: (text: string) => void;
}

/**
 * The conversation of the member with one agency: the history page by page from the newest end,
 * a poll for new messages every two seconds while the page is open, and the member's messages.
 *
 * Each message is shown once, in the order of its number, however the history, polls and sends
 * cross; the poll asks after the newest message known. A tick never waits for the polls before it,
 * and every answer is applied whenever it comes, so a slow link still brings the agency's replies.
 * A dead link holds at most three polls, each given up after ten seconds, so that it never takes
 * the connections a send needs. A login that has run out ("10001") ends the polling with one toast
 * instead of one every tick. An answer with no new message changes nothing.
 */
export function useConversation(agencyId: number, { onOpen }: { onOpen?: () => void } = {}): Conversation {
  const [messages, setMessagesState] = useState<readonly ChatRecord[]>([]);
  // The list as last set, so that an answer with nothing new leaves the state alone.
  const shown = useRef<readonly ChatRecord[]>([]);
  const setMessages = useCallback((next: readonly ChatRecord[]) => {
    if (next === shown.current || (next.length === 0 && shown.current.length === 0)) return;
    shown.current = next;
    setMessagesState(next);
  }, []);
  const composerController = useTextController();
  const live = useRef(true);
  const currentPage = useRef(1);
  // The newest message number known; it never goes back, also when page 1 is loaded afresh.
  const lastid = useRef<number | null>(null);
  const polling = useRef<{ timer?: ReturnType<typeof setInterval>; out: number }>({ out: 0 });

  const take = useCallback(
    (records: readonly Rec[]) => {
      const next = mergeMessages(shown.current, records);
      if (next[0] && (lastid.current === null || next[0].Id > lastid.current)) lastid.current = next[0].Id;
      setMessages(next);
    },
    [setMessages],
  );

  const stopPolling = useCallback(() => {
    clearInterval(polling.current.timer);
    polling.current.timer = undefined;
  }, []);

  const _initMsg = useCallback(
    (page: number) => {
      if (page === 1) setMessages([]);
      conversation(agencyId, page).then(
        (answer) => {
          if (!live.current) return;
          if (siteOkStrict(answer)) take(siteData(answer));
          else TsUtils.showShort(siteInfo(answer));
        },
        (error: unknown) => console.warn('getCardMessList failed', error),
      );
    },
    [agencyId, take, setMessages],
  );

  const _getNewMsg = useCallback(() => {
    if (polling.current.out >= POLLS_OUT_MAX) return;
    polling.current.out += 1;
    newMessages(agencyId, lastid.current === null ? 'null' : String(lastid.current), POLL_TIMEOUT_MS)
      .then(
        (answer) => {
          if (!live.current) return;
          if (siteOkStrict(answer)) take(siteData(answer));
          // Polls still out when the login ran out are refused alike: the one toast has been shown.
          else if (polling.current.timer !== undefined) {
            TsUtils.showShort(siteInfo(answer));
            if (siteCode(answer) === LOGIN_LOST) stopPolling();
          }
        },
        (error: unknown) => console.warn('getCardMessListNew failed', error),
      )
      .finally(() => {
        polling.current.out -= 1;
      });
  }, [agencyId, take, stopPolling]);

  const openRef = useRef(onOpen);
  useEffect(() => {
    live.current = true;
    currentPage.current = 1;
    _initMsg(1);
    openRef.current?.();
    _getNewMsg();
    polling.current.timer = setInterval(_getNewMsg, POLL_MS);
    return () => {
      live.current = false;
      stopPolling();
    };
  }, [_initMsg, _getNewMsg, stopPolling]);

  const onHeaderRefresh = useCallback(async () => {
    await wait(PULL_WAIT_MS);
    if (!live.current) return;
    currentPage.current += 1;
    _initMsg(currentPage.current);
  }, [_initMsg]);

  const _handleSubmitted = useCallback(
    (text: string) => {
      if (text.trim() === '') {
        TsUtils.showShort('发送内容不能为空!');
        return;
      }
      composerController.clear();
      // A message the server did not take goes back into the composer, unless the member has
      // started on another one meanwhile.
      const giveBack = () => {
        if (composerController.text === '') composerController.text = text;
      };
      sendPost(() => sendMessage(text, agencyId)).then(
        (answer) => {
          if (siteOkStrict(answer)) {
            if (!live.current) return;
            currentPage.current = 1;
            _initMsg(1);
          } else {
            TsUtils.showShort(siteInfo(answer));
            if (live.current) giveBack();
          }
        },
        (error: unknown) => {
          postFailed(error, live.current);
          if (live.current) giveBack();
        },
      );
    },
    [agencyId, composerController, _initMsg],
  );

  return { messages, composerController, onHeaderRefresh, _handleSubmitted };
}
