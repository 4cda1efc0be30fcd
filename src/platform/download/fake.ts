import type { DownloadReport, Downloader, EnqueueOptions } from './types';

/** A downloader for tests: records what it is asked and reports only what the test tells it to. */
export class FakeDownloader implements Downloader {
  readonly enqueued: Array<EnqueueOptions & { taskId: string }> = [];
  readonly cancelled: string[] = [];
  readonly installed: Array<{ filePath: string; applicationId: string }> = [];
  readonly folders: string[] = [];
  callback: ((report: DownloadReport) => void) | null = null;
  /** Makes `install` fail with this error. */
  installError: Error | null = null;
  private seq = 0;

  async externalStorageDirectory() {
    return '/storage/emulated/0/Android/data/app/files';
  }

  async createDirectory(path: string) {
    this.folders.push(path);
  }

  async enqueue(options: EnqueueOptions) {
    this.seq += 1;
    const taskId = `task-${this.seq}`;
    this.enqueued.push({ ...options, taskId });
    return taskId;
  }

  registerCallback(callback: ((report: DownloadReport) => void) | null) {
    this.callback = callback;
  }

  async cancel(taskId: string) {
    this.cancelled.push(taskId);
  }

  async install(filePath: string, applicationId: string) {
    this.installed.push({ filePath, applicationId });
    if (this.installError) throw this.installError;
    return 'ok';
  }

  /** Delivers one report through the registered callback, as the platform would. */
  report(taskId: string, status: DownloadReport['status'], progress: number) {
    this.callback?.({ taskId, status, progress });
  }
}
