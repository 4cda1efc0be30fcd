import { useEffect, useState } from 'react';
import { subscribeNotices } from './notice';
import type { DownloadNoticeState } from './types';

/**
 * The notification of a download that runs in the background: a slim bar along the top edge,
 * above every page, showing the file and its progress until the download ends.
 */
export function DownloadNotice() {
  const [notices, setNotices] = useState<readonly DownloadNoticeState[]>([]);
  useEffect(() => subscribeNotices(setNotices), []);
  if (notices.length === 0) return null;
  return (
    <div
      aria-live="polite"
      aria-label="下载通知"
      style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1900, pointerEvents: 'none' }}
    >
      {notices.map((n) => (
        <div
          key={n.taskId}
          style={{ background: 'rgba(33,33,33,0.92)', color: '#fff', fontSize: 12, padding: '4px 12px 0' }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{n.fileName}</span>
            <span>{n.progress}%</span>
          </div>
          <div
            role="progressbar"
            aria-label={n.fileName}
            aria-valuenow={n.progress}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ marginTop: 4, height: 2, background: 'rgba(33, 150, 243, 0.35)' }}
          >
            <div
              style={{
                width: `${n.progress}%`,
                height: '100%',
                background: '#2196f3',
                transition: 'width 0.4s linear',
              }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
