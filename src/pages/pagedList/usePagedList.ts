import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Rec } from '../../data/net/answers';
import {
  LOAD_FAILED,
  useLoginLost,
  useLoginSession,
  type Load,
  type LoginChange,
  type LoginKind,
} from '../session';
import { errorText } from '../../platform/errorText';
import { useRoute } from '../../platform/navigation';
import { TsUtils } from '../../utils/toast/TsUtils';

/** Pulls wait this long before they ask, so that the indicator is seen. */
export const PULL_WAIT_MS = 2000;

/** What one answer does to the list. */
export type PageOutcome<R = Rec> =
  /** Page 1 replaces the rows, a later page appends; `message` becomes the empty view's text. */
  | { kind: 'rows'; rows: R[]; message?: ReactNode }
  /** The answer counts as answered, the rows stay as they are; the list shows `toast`. */
  | { kind: 'keep'; message?: ReactNode; toast?: string }
  /**
   * Nothing usable came back: before the first answer the failed view shows, else nothing changes;
   * the list shows `toast`.
   */
  | { kind: 'failed'; message?: string; toast?: string }
  /** The site's "10001": the login is no longer valid; `login` names the login page of the member's kind. */
  | { kind: 'loginLost'; answer: unknown; login: LoginKind }
  /** The page shows the message and closes (the login is in use on another platform). */
  | { kind: 'close'; info: string };

/** What the step before the first page (and before each login reload) gives: the context, or why not. */
export type Prepared<C> = { kind: 'ready'; context: C } | Exclude<PageOutcome<never>, { kind: 'rows' }>;

export interface PagedListOptions<R, C> {
  /** Sends the request for page n (numbers from 1); the number stays with its answer. */
  fetchPage: (page: number, context: C) => Promise<PageOutcome<R>>;
  /** Fetches what the requests need (an ID number, a credit code) before page 1. */
  prepare?: () => Promise<Prepared<C>>;
  /** `all`: one request lists everything, and both pulls reload it. */
  paging?: 'pages' | 'all';
  /** Which login announcements reload page 1: all of them, only those with a name, or none. */
  reloadOn?: 'every' | 'named' | 'none';
  /**
   * The list is the same for every login (its requests carry none that matters): every answer is
   * applied, whatever login came between the request and its answer.
   */
  anyLogin?: boolean;
  /** Told when the member asks again from the failed view, before page 1 is asked. */
  onRetry?: () => void;
  /** The empty view's text until an answer says otherwise. */
  emptyMessage?: ReactNode;
  /**
   * Page 1's outcome where it is already at hand when the list is made (an answer asked ahead that
   * has come): the list opens with it, drawn in its first render, instead of asking for page 1.
   * Only for lists whose page 1 is the same for every login.
   */
  firstPage?: () => PageOutcome<R> | undefined;
}

export interface PagedListState<R> {
  /** The records shown, in the order in which they arrived. */
  rows: readonly R[];
  load: Load<ReactNode>;
  /** The pull handlers; each completes once its wait is over and its request has been sent. */
  onHeaderRefresh: () => Promise<void>;
  onFooterRefresh: () => Promise<void>;
}

export interface PagedListControl<R, C> extends PagedListState<R> {
  /** Sends the request for page n and applies its answer when it comes. */
  getList: (page: number) => void;
  /**
   * Page 1 anew with a changed context (a search starts a new list): later pulls page through
   * the new context only. The rows stay on screen until the answer replaces them.
   */
  restart: (update?: (context: C) => C) => void;
}

type Status =
  | { status: 'loading' }
  /** `search`: the failed view asks that search again rather than the list from the start. */
  | { status: 'failed'; message: string; again?: 'search' }
  | { status: 'loaded' };

/** An answer's toast shows as soon as it is read, also when the page has closed meanwhile. */
function showToast<R>(outcome: PageOutcome<R>): PageOutcome<R> {
  if ((outcome.kind === 'keep' || outcome.kind === 'failed') && outcome.toast)
    TsUtils.showShort(outcome.toast);
  return outcome;
}

/**
 * The mechanics of a paged list: the first load when the page opens, page-tagged requests whose
 * page 1 replaces and later pages append, pulls that ask after 2 s, reloads on login
 * announcements, and the "login no longer valid" answer. Answers and pulls that end after the
 * page has gone change nothing.
 */
export function usePagedList<R = Rec, C = undefined>(
  options: PagedListOptions<R, C>,
): PagedListControl<R, C> {
  const lost = useLoginLost('replace');
  const route = useRoute();
  // The page's latest options for the handlers, which outlive the render that made them.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Page 1 at hand: rows or a kept answer open the list as it is; any other outcome is applied
  // once the list is in place.
  const [first] = useState(() => options.firstPage?.());
  const opened = first?.kind === 'rows' || first?.kind === 'keep' ? first : undefined;
  const [rows, setRows] = useState<readonly R[]>(opened?.kind === 'rows' ? opened.rows : []);
  const [status, setStatus] = useState<Status>(opened ? { status: 'loaded' } : { status: 'loading' });
  const [message, setMessage] = useState<ReactNode>(opened?.message ?? options.emptyMessage ?? '');
  const page = useRef(1);
  const context = useRef<{ value: C } | null>(first ? { value: undefined as C } : null);
  const alive = useRef(false);
  // Page 1 (or the step before it) was last asked in this round; the round's answer came.
  const round = useRef(0);
  const shown = useRef(opened !== undefined);
  const firstPending = useRef(first !== undefined);
  const startAgain = useRef(() => {});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The number of the last search sent, and of the last one that failed: once a search has failed,
  // nothing asked before it is shown under the words searched.
  const searches = useRef(0);
  const failedSearch = useRef(0);
  const onLogin = (change: LoginChange) => {
    const { reloadOn = 'every' } = latest.current;
    if (reloadOn === 'every' || (reloadOn === 'named' && change.kind != null)) start();
  };
  const { ticket } = useLoginSession(onLogin);

  const failBeforeFirst = useCallback((text: string | undefined) => {
    setStatus((old) => (old.status === 'loaded' ? old : { status: 'failed', message: text || LOAD_FAILED }));
  }, []);

  const apply = useCallback(
    (outcome: PageOutcome<R>, sentFor: number) => {
      const all = latest.current.paging === 'all';
      switch (outcome.kind) {
        case 'loginLost':
          lost(outcome.answer, undefined, outcome.login);
          return;
        case 'close':
          TsUtils.showShort(outcome.info);
          route.close();
          return;
        case 'failed':
          failBeforeFirst(outcome.message);
          return;
        case 'keep':
          break;
        case 'rows':
          setRows((old) => (sentFor === 1 || all ? outcome.rows : [...old, ...outcome.rows]));
          break;
      }
      if (outcome.message !== undefined) setMessage(outcome.message);
      shown.current = true;
      setStatus({ status: 'loaded' });
    },
    [lost, route, failBeforeFirst],
  );

  const settle = useCallback(
    <T>(request: Promise<T>, then: (value: T) => void, failed: () => boolean = () => false) => {
      // Answers to requests sent under an earlier login belong to another member: they are dropped.
      // A list that shows nothing yet then asks again, unless the new login has made it do so.
      const current = latest.current.anyLogin ? () => true : ticket();
      const asked = round.current;
      const dropped = () => {
        if (alive.current && !shown.current && asked === round.current) startAgain.current();
      };
      request.then(
        (value) => {
          if (!alive.current) return;
          if (current()) then(value);
          else dropped();
        },
        (error: unknown) => {
          console.warn('list request failed:', errorText(error));
          if (!alive.current) return;
          if (!current()) dropped();
          else if (!failed()) failBeforeFirst(undefined);
        },
      );
    },
    [ticket, failBeforeFirst],
  );

  const getList = useCallback(
    (n: number, search = false) => {
      const ctx = context.current;
      if (!ctx) return;
      if (search) searches.current++;
      const asOf = searches.current;
      const request = latest.current.fetchPage(n, ctx.value).then(showToast);
      // A later page that got no usable answer is asked again by the next pull up, or its records
      // would never show; one that answered, even with no records, is passed.
      const askAgain = () => {
        if (n > 1 && page.current >= n) page.current = n - 1;
      };
      request.then((outcome) => {
        if (outcome.kind === 'failed') askAgain();
      }, askAgain);
      // A search that gets no usable answer takes the earlier words' rows away with it.
      const searchFailed = (message?: string) => {
        if (!search || asOf !== searches.current) return false;
        failedSearch.current = asOf;
        setRows([]);
        setStatus({ status: 'failed', message: message || LOAD_FAILED, again: 'search' });
        return true;
      };
      settle(
        request,
        (outcome) => {
          if (asOf < failedSearch.current) return;
          if (outcome.kind === 'failed' && searchFailed(outcome.message)) return;
          apply(outcome, n);
        },
        searchFailed,
      );
    },
    [settle, apply],
  );

  /** The step before page 1 (when there is one), then page 1. */
  const start = useCallback(() => {
    round.current++;
    page.current = 1;
    const { prepare } = latest.current;
    if (!prepare) {
      context.current ??= { value: undefined as C };
      getList(1);
      return;
    }
    settle(prepare(), (prepared) => {
      if (prepared.kind !== 'ready') {
        apply(prepared, 1);
        return;
      }
      context.current = { value: prepared.context };
      getList(page.current);
    });
  }, [settle, apply, getList]);
  useLayoutEffect(() => {
    startAgain.current = start;
  }, [start]);

  const wait = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve(alive.current);
        }, PULL_WAIT_MS);
        timers.current.add(timer);
      }),
    [],
  );

  const onHeaderRefresh = useCallback(async () => {
    if (!(await wait())) return;
    page.current = 1;
    getList(1);
  }, [wait, getList]);

  const onFooterRefresh = useCallback(async () => {
    if (!(await wait())) return;
    if (latest.current.paging !== 'all') page.current += 1;
    getList(page.current);
  }, [wait, getList]);

  const restart = useCallback(
    (update?: (context: C) => C) => {
      if (!context.current) return;
      if (update) context.current = { value: update(context.current.value) };
      page.current = 1;
      setStatus((old) => (old.status === 'failed' ? { status: 'loading' } : old));
      getList(1, true);
    },
    [getList],
  );

  const again = status.status === 'failed' ? status.again : undefined;
  const retry = useCallback(() => {
    latest.current.onRetry?.();
    setStatus({ status: 'loading' });
    if (again === 'search') {
      page.current = 1;
      getList(1, true);
    } else start();
  }, [start, getList, again]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    if (!firstPending.current) start();
    else {
      firstPending.current = false;
      if (!opened && first) apply(first, 1);
    }
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [start, apply, first, opened]);

  const load: Load<ReactNode> =
    status.status === 'loaded'
      ? { status: 'loaded', value: message }
      : status.status === 'failed'
        ? { status: 'failed', message: status.message, retry }
        : status;

  return { rows, load, getList, onHeaderRefresh, onFooterRefresh, restart };
}
