import { BuildSettings } from '../../common/BuildSettings';
import { downloader } from '../../platform/download';
import { errorText } from '../../platform/errorText';

/** The folder of the update package under the app's external storage, and its file name. */
export const APK_FOLDER = '/vtqazuUpdate';
export const APK_NAME = 'vtqazu.apk';

/**
 * The update download that runs on without a dialog: the downloader shows it in a notification and
 * the package goes to the installer once the download is complete, whatever screen is shown then.
 */
export class BackUpdate {
  /** The package folder, created with any missing parents. */
  async _apkLocalPath(): Promise<string> {
    const d = downloader();
    const path = (await d.externalStorageDirectory()) + APK_FOLDER;
    await d.createDirectory(path);
    return path;
  }

  async executeDownload(url: string): Promise<void> {
    const d = downloader();
    const savedDir = await this._apkLocalPath();
    const taskId = await d.enqueue({
      url,
      savedDir,
      fileName: APK_NAME,
      showNotification: true,
      openFileFromNotification: false,
    });
    // The one callback: from here on only this download can start an installation.
    d.registerCallback((report) => {
      if (report.taskId === taskId && report.status === 'complete') {
        d.registerCallback(null);
        void this._installApk();
      }
    });
  }

  async _installApk(): Promise<void> {
    let path: string;
    try {
      path = await this._apkLocalPath();
    } catch (error) {
      console.log(`install apk error: ${errorText(error)}`);
      return;
    }
    let pending: Promise<string>;
    try {
      pending = downloader().install(`${path}/${APK_NAME}`, BuildSettings.applicationId);
    } catch {
      // A platform error raised at once by the installer call is ignored.
      return;
    }
    pending.then(
      (answer) => console.log(`install apk ${answer}`),
      (error: unknown) => console.log(`install apk error: ${errorText(error)}`),
    );
  }

  cancelDownload(taskId: string): Promise<void> {
    return downloader().cancel(taskId);
  }
}
