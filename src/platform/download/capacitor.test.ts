/*
 * Runs the filesystem downloader against a mocked plugin whose downloads finish only when a test
 * settles them. That control lets a cancelled download end late, while a second one for the same
 * address is still running. The tests then compare the reports sent to the callback with the
 * plugin calls that delete or rename files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadReport } from './types';

/**
 * Hoisted because the mock factories below run before ordinary module constants are set.
 */
const fs = vi.hoisted(() => {
  const downloads: Array<{ url: string; path: string; resolve: () => void; reject: (e: Error) => void }> = [];
  // Stays unset until `enqueue` registers its progress listener, so an earlier `emit` does
  // nothing.
  let progress: ((s: { url: string; bytes: number; contentLength: number }) => void) | undefined;
  return {
    downloads,
    emit: (url: string, bytes: number, contentLength: number) => progress?.({ url, bytes, contentLength }),
    api: {
      getUri: vi.fn(async () => ({ uri: 'file:///storage/emulated/0/Android/data/org.app/files' })),
      mkdir: vi.fn(async () => undefined),
      stat: vi.fn(async () => ({ type: 'directory' })),
      deleteFile: vi.fn(async () => undefined),
      rename: vi.fn(async () => undefined),
      addListener: vi.fn(async (_name: string, fn: typeof progress) => {
        progress = fn;
        return { remove: async () => undefined };
      }),
      downloadFile: vi.fn(
        (o: { url: string; path: string }) =>
          new Promise<object>((resolve, reject) =>
            downloads.push({ ...o, resolve: () => resolve({}), reject }),
          ),
      ),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs.api, Directory: { External: 'EXTERNAL' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => undefined) } }));

const { capacitorDownloader } = await import('./capacitor');
const ROOT = 'file:///storage/emulated/0/Android/data/org.app/files';

/**
 * A timer task runs after the pending promise callbacks, which lets `enqueue`'s microtask resolve
 * its path and reach `downloadFile`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// Clears recorded calls but keeps the mock implementations. Part numbers restart at 1 because each
// test creates its own downloader.
beforeEach(() => {
  fs.downloads.length = 0;
  vi.clearAllMocks();
});

describe('the filesystem downloader', () => {
  it('writes each task to a file of its own inside the app folder and puts only a live one in place', async () => {
    const d = capacitorDownloader();
    const reports: DownloadReport[] = [];
    d.registerCallback((r) => reports.push(r));
    const dir = `${await d.externalStorageDirectory()}/vtqazuUpdate`;
    const options = {
      url: 'https://dl/x.apk',
      savedDir: dir,
      fileName: 'vtqazu.apk',
      openFileFromNotification: false,
    };
    const first = await d.enqueue({ ...options, showNotification: false });
    await tick();
    const second = await d.enqueue({ ...options, showNotification: true });
    await tick();
    expect(fs.downloads.map((x) => x.path)).toEqual([
      'vtqazuUpdate/vtqazu.apk.1.part',
      'vtqazuUpdate/vtqazu.apk.2.part',
    ]);
    expect(fs.api.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'EXTERNAL', progress: true }),
    );

    // Cancelling only marks the task; its plugin promise stays pending and is settled further
    // down.
    await d.cancel(first);
    // Reports by address go to the download of that address that still runs.
    fs.emit('https://dl/x.apk', 30, 100);
    // The first task is no longer `running`, so the lookup by address picks the second: 30 of 100
    // bytes gives 30.
    expect(reports.at(-1)).toEqual({ taskId: second, status: 'running', progress: 30 });

    // The cancelled download now finishes late: its part file must go, and nothing may be renamed
    // onto the package.
    fs.downloads[0].resolve();
    await tick();
    expect(fs.api.rename).not.toHaveBeenCalled();
    expect(fs.api.deleteFile).toHaveBeenCalledWith({
      directory: 'EXTERNAL',
      path: 'vtqazuUpdate/vtqazu.apk.1.part',
    });

    fs.downloads[1].resolve();
    await vi.waitFor(() =>
      expect(reports.at(-1)).toEqual({ taskId: second, status: 'complete', progress: 100 }),
    );
    expect(fs.api.rename).toHaveBeenCalledWith({
      from: 'vtqazuUpdate/vtqazu.apk.2.part',
      to: 'vtqazuUpdate/vtqazu.apk',
      directory: 'EXTERNAL',
      toDirectory: 'EXTERNAL',
    });
    // No `complete` follows `canceled`, although the plugin did deliver the first file.
    expect(reports.filter((r) => r.taskId === first).map((r) => r.status)).toEqual(['running', 'canceled']);
  });

  it('reports a failed download and refuses a folder outside the app folder', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const d = capacitorDownloader();
    const reports: DownloadReport[] = [];
    d.registerCallback((r) => reports.push(r));
    const id = await d.enqueue({
      url: 'https://dl/x.apk',
      savedDir: `${ROOT}/vtqazuUpdate`,
      fileName: 'vtqazu.apk',
      showNotification: false,
      openFileFromNotification: false,
    });
    await tick();
    fs.downloads[0].reject(new Error('timeout'));
    // A failure keeps the last progress, here the 0 of the initial `running` report.
    await vi.waitFor(() => expect(reports.at(-1)).toEqual({ taskId: id, status: 'failed', progress: 0 }));
    // The path does not begin with the root address, so it is rejected before the plugin is asked
    // to create a folder.
    await expect(d.createDirectory('file:///sdcard/Download/evil')).rejects.toThrow('outside');
  });
});
