/** The downloader's view of one task. Only `complete` means the file is there in full. */
export type TaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

export interface DownloadReport {
  taskId: string;
  status: TaskStatus;
  /** Percent, 0 to 100. */
  progress: number;
}

export interface EnqueueOptions {
  url: string;
  /** The folder the file goes into (from `externalStorageDirectory`). */
  savedDir: string;
  fileName: string;
  /** Show the download's progress in a notification while it runs. */
  showNotification: boolean;
  /** Whether a tap on that notification opens the file. */
  openFileFromNotification: boolean;
}

/** A background file downloader with one progress callback, and the package installer. */
export interface Downloader {
  /** The app's own folder on external storage (never one that other apps may write). */
  externalStorageDirectory(): Promise<string>;
  /** Creates the folder together with any missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Starts a download; completes with its task id before any report of it arrives. */
  enqueue(options: EnqueueOptions): Promise<string>;
  /** Registers the one progress callback; a later registration replaces it. */
  registerCallback(callback: ((report: DownloadReport) => void) | null): void;
  cancel(taskId: string): Promise<void>;
  /** Hands a package to the platform installer; completes with the installer's answer. */
  install(filePath: string, applicationId: string): Promise<string>;
}

/** What a notification of a running download shows. */
export interface DownloadNoticeState {
  taskId: string;
  fileName: string;
  progress: number;
  status: TaskStatus;
}
