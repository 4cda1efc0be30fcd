import type { ReactNode } from 'react';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import { memberRecord } from '../data/api/personApp';
import { applicationsWithoutImages } from '../data/api/archive';
import { arObj, arOk, field, firstRecord, recordsOf, type Rec } from '../data/net/answers';
import { showDialog, type NavigatorHandle } from '../platform/navigation';
import { Colors } from '../res/colors';
import { SpUtils } from '../utils/cache/SpUtils';
import { lazyPage } from '../utils/lazyPage';
import { logFailure, logUnreadable } from './logFailure';
import type { RestoredLogin } from './loginRestore';

const ImageBuLu = lazyPage(() => import('../pages/archives/ImageBuLu'), 'ImageBuLu');

/** Reminds a personal member of the applications that still lack scanned images. */
export function startReminder(nav: NavigatorHandle, restored: RestoredLogin): void {
  SpUtils.getMemInfo()
    .then(async (mem) => {
      // Another stored member type ends the job here, before the wait and before a request is
      // made.
      if (mem.memType !== '0') return;
      // The member record is found by the token, which the layer holds only once the restored or
      // renewed login has been announced.
      if (!(await restored.done)) return;
      const answer = await memberRecord();
      const record = firstRecord(answer);
      if (!record) return;
      // Awaited so that a failed archive request rejects this chain and is logged by the catch
      // below.
      await _initFujian(nav, field(record, 'idcard'));
    })
    .catch(logFailure('image reminder'));
}

/** Asks the archive service which of the member's applications still lack scanned images. */
export async function _initFujian(nav: NavigatorHandle, idCard: string): Promise<void> {
  // Stands outside the try: a failed request rejects to the caller, while the catch here handles
  // an answer that arrived but could not be read or shown.
  const answer = await applicationsWithoutImages(idCard);
  try {
    const obj = arObj(answer);
    // A missing `obj` passes; one that is present but not a list is logged as unreadable, even
    // when the answer is not a success.
    if (obj != null && !Array.isArray(obj)) throw new Error('obj is not a list');
    const pending = recordsOf(obj);
    if (arOk(answer) && pending.length > 0) showReminder(nav, pending);
  } catch (error) {
    logUnreadable(error);
  }
}

function showReminder(nav: NavigatorHandle, pending: readonly Rec[]): void {
  void showDialog<Rec>(nav, (close) => (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.5 }}>
        温馨提示：请务必在00:00点前上传影像材料，逾期申请将被退回，退回后可再次申请。
      </DialogTitle>
      <DialogContent dividers={false} sx={{ pb: 2 }}>
        {initBody(pending, close)}
      </DialogContent>
    </>
  )).then((record) => {
    // The dialog's result is the record handed to `close`; without one, no page is opened.
    if (record) void nav.push(<ImageBuLu applyCode={field(record, 'applyCode')} mode="0" />);
  });
}

/** One row per pending application, each followed by a divider. */
export function initBody(pending: readonly Rec[], open: (record: Rec) => void): ReactNode {
  return (
    <div role="list">
      {pending.map((record, i) => (
        <div key={i} role="listitem">
          <div
            role="button"
            tabIndex={0}
            onClick={() => open(record)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open(record)}
            style={{
              padding: '10px 0',
              cursor: 'pointer',
              fontSize: 15,
              lineHeight: 1.6,
              color: Colors.title,
            }}
          >
            <div>
              {`附件补录${i + 1}：您的`}
              <span style={{ color: Colors.red }}>{field(record, 'applyTypeText')}</span>
              还未上传影像文件，请及时处理!
            </div>
            <div style={{ paddingLeft: 16, marginTop: 4, color: Colors.red, fontWeight: 700 }}>上传影像</div>
          </div>
          <Divider />
        </div>
      ))}
    </div>
  );
}
