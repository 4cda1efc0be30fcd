import { Capacitor } from '@capacitor/core';
import { capacitorDownloader } from './capacitor';
import { webDownloader } from './web';
import type { Downloader } from './types';

export type { Downloader, DownloadReport, EnqueueOptions, TaskStatus, DownloadNoticeState } from './types';
export { DownloadNotice } from './DownloadNotice';

let current: Downloader | undefined;

/** The downloader of this run: the filesystem plugin in the app, fetch in a browser. */
export function downloader(): Downloader {
  return (current ??= Capacitor.isNativePlatform() ? capacitorDownloader() : webDownloader());
}

/** Tests: put a fake in place (undefined goes back to the real one). */
export function setDownloaderForTests(fake: Downloader | undefined): void {
  current = fake;
}
