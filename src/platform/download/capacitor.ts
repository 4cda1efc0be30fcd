import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { updateNotice } from './notice';
import type { DownloadReport, Downloader, EnqueueOptions, TaskStatus } from './types';
import { errorText } from '../errorText';

interface Task {
  id: string;
  options: EnqueueOptions;
  status: TaskStatus;
  progress: number;
  part: string;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Downloads with the filesystem plugin into the app's own folder on external storage. Each task
 * writes a file of its own and only a complete, not cancelled task puts it in place, so a cancelled
 * download that the plugin cannot stop never overwrites the package of the download that replaced it.
 */
export function capacitorDownloader(): Downloader {
  const tasks = new Map<string, Task>();
  let callback: ((report: DownloadReport) => void) | null = null;
  let seq = 0;
  let listening = false;

  const report = (task: Task, status: TaskStatus, progress = task.progress) => {
    task.status = status;
    task.progress = progress;
    if (task.options.showNotification) {
      updateNotice({ taskId: task.id, fileName: task.options.fileName, progress, status });
    }
    callback?.({ taskId: task.id, status, progress });
  };

  const listen = async () => {
    if (listening) return;
    listening = true;
    await Filesystem.addListener('progress', ({ url, bytes, contentLength }) => {
      // The plugin reports by address; the running task of that address owns the report.
      const task = [...tasks.values()].reverse().find((t) => t.options.url === url && t.status === 'running');
      if (!task || !(contentLength > 0)) return;
      const progress = Math.min(100, Math.floor((bytes * 100) / contentLength));
      if (progress !== task.progress) report(task, 'running', progress);
    });
  };

  // Folders are handed out as absolute addresses (the installer needs one); the plugin is given
  // paths inside the app's external files folder, so nothing can land outside it.
  let root: Promise<string> | undefined;
  const rootUri = () =>
    (root ??= Filesystem.getUri({ directory: Directory.External, path: '' }).then((r) =>
      r.uri.replace(/\/+$/, ''),
    ));
  const inside = async (path: string) => {
    const base = await rootUri();
    if (path !== base && !path.startsWith(`${base}/`)) throw new Error('path outside the app folder');
    return { directory: Directory.External, path: path.slice(base.length).replace(/^\/+/, '') };
  };
  const remove = (path: string) =>
    inside(path)
      .then((at) => Filesystem.deleteFile(at))
      .catch(() => undefined);

  return {
    externalStorageDirectory: rootUri,
    async createDirectory(path) {
      const at = await inside(path);
      try {
        await Filesystem.mkdir({ ...at, recursive: true });
      } catch (error) {
        // An existing folder is what we want.
        const exists = await Filesystem.stat(at).then(
          (s) => s.type === 'directory',
          () => false,
        );
        if (!exists) throw error;
      }
    },
    async enqueue(options) {
      await listen();
      seq += 1;
      const id = `apk-${Date.now()}-${seq}`;
      const target = `${options.savedDir}/${options.fileName}`;
      const task: Task = { id, options, status: 'enqueued', progress: 0, part: `${target}.${seq}.part` };
      tasks.set(id, task);
      queueMicrotask(() => {
        if (task.status !== 'enqueued') return;
        report(task, 'running', 0);
        inside(task.part)
          .then((at) => Filesystem.downloadFile({ url: options.url, ...at, progress: true, recursive: true }))
          .then(async () => {
            if (task.status === 'canceled') return remove(task.part);
            await remove(target);
            const from = await inside(task.part);
            const to = await inside(target);
            await Filesystem.rename({
              from: from.path,
              to: to.path,
              directory: from.directory,
              toDirectory: to.directory,
            });
            report(task, 'complete', 100);
          })
          .catch((error: unknown) => {
            console.log('download failed', errorText(error));
            if (task.status !== 'canceled') report(task, 'failed');
            void remove(task.part);
          });
      });
      return id;
    },
    registerCallback(cb) {
      callback = cb;
    },
    async cancel(taskId) {
      const task = tasks.get(taskId);
      if (!task || task.status === 'complete' || task.status === 'failed') return;
      report(task, 'canceled');
    },
    async install(filePath) {
      // The platform installer checks that the package is signed like the installed app.
      await FileOpener.open({ filePath, contentType: APK_TYPE, openWithDefault: true });
      return 'opened';
    },
  };
}
