/*
 * Each task gets its own abort controller and streams its response into chunks, reporting to the
 * callback and, if asked, to the notice list. A finished task leaves a blob under its target path,
 * which `install` later looks up, so `install` works only after `complete`.
 */
import { updateNotice } from './notice';
import type { DownloadReport, Downloader, TaskStatus } from './types';
import { errorText } from '../errorText';

/**
 * In a browser the package is fetched into memory with its progress and handed to the browser's
 * own download when "installed"; there is no package installer to call.
 */
export function webDownloader(): Downloader {
  const files = new Map<string, Blob>();
  const aborts = new Map<string, AbortController>();
  let callback: ((report: DownloadReport) => void) | null = null;
  let seq = 0;

  return {
    async externalStorageDirectory() {
      return '/external';
    },
    async createDirectory() {},
    async enqueue(options) {
      seq += 1;
      const id = `web-${seq}`;
      const abort = new AbortController();
      aborts.set(id, abort);
      const report = (status: TaskStatus, progress: number) => {
        if (options.showNotification)
          updateNotice({ taskId: id, fileName: options.fileName, progress, status });
        callback?.({ taskId: id, status, progress });
      };
      // Defers the fetch until `enqueue` has run through to its return.
      queueMicrotask(() => {
        void (async () => {
          try {
            const res = await fetch(options.url, { signal: abort.signal });
            // `fetch` resolves for error statuses such as 404 too, so they are turned into
            // failures here.
            if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
            // A missing length gives 0, and progress then stays at 0 until the final 100.
            const total = Number(res.headers.get('content-length')) || 0;
            const reader = res.body.getReader();
            const chunks: BlobPart[] = [];
            let bytes = 0;
            report('running', 0);
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              chunks.push(value);
              bytes += value.byteLength;
              // With 300 of 400 bytes read this reports 75; the cap holds if more bytes arrive
              // than the header announced.
              if (total > 0) report('running', Math.min(100, Math.floor((bytes * 100) / total)));
            }
            files.set(`${options.savedDir}/${options.fileName}`, new Blob(chunks));
            report('complete', 100);
          } catch (error) {
            // An abort makes the pending fetch or read reject, so cancellation arrives here and is
            // told apart by the signal.
            if (abort.signal.aborted) return report('canceled', 0);
            console.log('download failed', errorText(error));
            report('failed', 0);
          }
        })();
      });
      return id;
    },
    registerCallback(cb) {
      callback = cb;
    },
    async cancel(taskId) {
      // An unknown id is ignored; the `canceled` report comes from the download's own catch block.
      aborts.get(taskId)?.abort();
    },
    async install(filePath) {
      const blob = files.get(filePath);
      if (!blob) throw new Error(`no file at ${filePath}`);
      const a = document.createElement('a');
      a.href = URL.createObjectURL(blob);
      a.download = filePath.slice(filePath.lastIndexOf('/') + 1);
      a.click();
      // The address stays valid for a minute, as the browser may still be reading the blob after
      // the click returns.
      setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
      return 'saved';
    },
  };
}
