/*
 * Keeps one shared list of unfinished downloads and hands it to subscribers, at once on
 * subscribing and again after each update.
 */
import type { DownloadNoticeState } from './types';

type Listener = (notices: readonly DownloadNoticeState[]) => void;

const listeners = new Set<Listener>();
let notices: DownloadNoticeState[] = [];

/** Updates (or, with a finished status, ends) the notification of one download. */
export function updateNotice(notice: DownloadNoticeState): void {
  const rest = notices.filter((n) => n.taskId !== notice.taskId);
  // Builds a new array each time, so React state sees a changed reference; an updated entry moves
  // to the end.
  notices = notice.status === 'running' || notice.status === 'enqueued' ? [...rest, notice] : rest;
  for (const l of [...listeners]) l(notices);
}

export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  listener(notices);
  return () => {
    listeners.delete(listener);
  };
}
