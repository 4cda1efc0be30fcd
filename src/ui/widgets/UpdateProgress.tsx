import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { downloader } from '../../platform/download';
import { useRoute } from '../../platform/navigation';
import { APK_NAME, BackUpdate } from './BackUpdate';
import { errorText } from '../../platform/errorText';

interface Props {
  version: string;
  url: string;
}

/**
 * The update progress dialog: downloads the package in the foreground, shows its percentage and
 * hands the package to the installer when complete; "后台更新" sends the download to the background.
 */
export function UpdateProgress({ version, url }: Props) {
  const route = useRoute();
  const [progress, setProgress] = useState(0);
  const state = useRef<{ started: boolean; task?: Promise<string | undefined>; abandoned: boolean }>({
    started: false,
    abandoned: false,
  });

  useEffect(() => {
    const s = state.current;
    // Once per dialog, also when development mounts effects twice.
    if (s.started) return;
    s.started = true;
    const executeDownload = async (address: string): Promise<string | undefined> => {
      const d = downloader();
      const back = new BackUpdate();
      const savedDir = await back._apkLocalPath();
      const taskId = await d.enqueue({
        url: address,
        savedDir,
        fileName: APK_NAME,
        showNotification: false,
        openFileFromNotification: false,
      });
      // Sent to the background meanwhile: this download must not take the callback back.
      if (s.abandoned) return taskId;
      d.registerCallback((report) => {
        // The percentage is this download's own; another task's report does not move it.
        if (report.taskId !== taskId || s.abandoned) return;
        setProgress(report.progress);
        if (report.status === 'complete') {
          d.registerCallback(null);
          route.close();
          void back._installApk();
        }
      });
      return taskId;
    };
    s.task = executeDownload(url).catch((error: unknown) => {
      console.log(`download not started: ${errorText(error)}`);
      return undefined;
    });
  }, [url, route]);

  const toBackground = () => {
    const s = state.current;
    s.abandoned = true;
    const back = new BackUpdate();
    // The first download is cancelled as soon as it has an id, also when it gets it only later.
    void s.task?.then((taskId) => (taskId ? back.cancelDownload(taskId) : undefined)).catch(() => undefined);
    back.executeDownload(url).catch((error: unknown) => {
      console.log(`download not started: ${errorText(error)}`);
    });
    route.close();
  };

  return (
    <>
      <DialogTitle>更新中</DialogTitle>
      <DialogContent>
        <div>{version}</div>
        <div>&nbsp;</div>
        <div>{`下载进度 ${progress}%`}</div>
      </DialogContent>
      <DialogActions>
        <Button onClick={toBackground}>后台更新</Button>
      </DialogActions>
    </>
  );
}
