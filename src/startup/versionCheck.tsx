import { appVersion } from '../data/api/app';
import { asRecord, field, isRecord } from '../data/net/answers';
import { device } from '../platform/device';
import { codeLoading } from '../platform/lazyCode';
import { confirm, showDialog, type NavigatorHandle } from '../platform/navigation';
import { updateAddress } from '../utils/siteUrl';
import { logFailure, logUnreadable } from './logFailure';

/** The update that the version check offered. */
export interface VersionOffer {
  version: string;
  content: string;
  url: string;
}

/** Asks the site whether a newer version exists; the server decides, the app compares nothing. */
export function _getVersion(nav: NavigatorHandle): void {
  let kept: VersionOffer | null = null;
  const checkUpdate = async () => kept;
  device()
    .appVersion()
    .then((ver) => appVersion(ver, device().isAndroid() ? 2 : 3))
    .then((answer) => {
      const code = asRecord(answer).errorcode;
      // Only an empty errorcode is an offer; an answer without one is not.
      if (code !== '') return;
      try {
        const data = asRecord(answer).data;
        if (!isRecord(data)) throw new Error('no data record');
        kept = { version: field(data, 'version'), content: field(data, 'content'), url: field(data, 'url') };
      } catch (error) {
        logUnreadable(error);
        return;
      }
      return handleTimeout(nav, checkUpdate);
    })
    .catch(logFailure('version check'));
}

async function handleTimeout(nav: NavigatorHandle, checkUpdate: () => Promise<VersionOffer | null>) {
  const offer = await checkUpdate();
  if (!offer || !device().isAndroid()) return;
  showUpdate(nav, offer.version, offer.content, offer.url);
}

function showUpdate(nav: NavigatorHandle, version: string, content: string, url: string): void {
  void confirm(nav, {
    title: '发现新版本',
    body: (
      <>
        <div>{version}</div>
        <div>&nbsp;</div>
        <div>更新内容</div>
        <div style={{ whiteSpace: 'pre-wrap' }}>{content}</div>
      </>
    ),
    no: '取消',
    yes: '确认',
  }).then((agreed) => {
    if (agreed) doUpdate(nav, version, url).catch(logFailure('update'));
  });
}

async function doUpdate(nav: NavigatorHandle, version: string, url: string): Promise<void> {
  if (!(await checkPermission())) return;
  // A download address that is not a web address is never handed to the downloader.
  const address = updateAddress(url);
  if (!address) {
    console.log('update: the offered download address is not a web address');
    return;
  }
  // The progress dialog loads only when an update has been accepted.
  const { UpdateProgress } = await codeLoading(import('../ui/widgets/UpdateProgress'));
  void showDialog(nav, () => <UpdateProgress version={version} url={address} />, { dismissible: false });
}

async function checkPermission(): Promise<boolean> {
  const d = device();
  if (await d.hasStoragePermission()) return true;
  return d.requestStoragePermission();
}
