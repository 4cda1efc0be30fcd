/*
 * Runs the update dialog inside a real navigator against a fake downloader, which records what is
 * enqueued, cancelled and installed and lets a test send progress reports by hand. The tests
 * follow a download from its first task to the installer, or to the background download that
 * replaces it. Task ids follow the order in which the fake takes the tasks, and the tests rely on
 * that order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../common/BuildSettings';
import { setDownloaderForTests } from '../../platform/download';
import { FakeDownloader } from '../../platform/download/fake';
import { Navigator, showDialog, useNavigator, type NavigatorHandle } from '../../platform/navigation';
import { UpdateProgress } from './UpdateProgress';

const URL_ = 'https://dl.example.org/vtqazu-1.1.0.apk';
let downloads: FakeDownloader;
let nav: NavigatorHandle;

function Grab() {
  // Hands the navigator to the test code outside React, since `showDialog` needs the handle and
  // hooks only run inside a component.
  nav = useNavigator();
  return null;
}

/** Opens the dialog as the offer does, and waits until the downloader has taken its task. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  render(<Navigator id="outer" home={<Grab />} />);
  let closed!: Promise<unknown>;
  act(
    () =>
      void (closed = showDialog(nav, () => <UpdateProgress version="V1.1.0" url={URL_} />, {
        dismissible: false,
      })),
  );
  // The dialog enqueues first and registers its callback only once it has the task id. A report
  // sent between the two would reach no one, so both are awaited.
  await waitFor(() => expect(downloads.enqueued).toHaveLength(1));
  await waitFor(() => expect(downloads.callback).not.toBeNull());
  // Wrapped in an object because an async function waits for a promise it returns: returned bare,
  // `open` would not finish until the dialog closed.
  return { closed };
}

const shown = () => screen.getByRole('dialog').textContent;
const report = (...args: Parameters<FakeDownloader['report']>) => act(() => downloads.report(...args));

beforeEach(() => {
  downloads = new FakeDownloader();
  setDownloaderForTests(downloads);
  // Keeps the log quiet and also makes it a spy, which the installation tests read.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setDownloaderForTests(undefined);
  vi.restoreAllMocks();
});

describe('UpdateProgress', () => {
  it('downloads into the package folder without a notification and installs when complete', async () => {
    const { closed } = await open();
    expect(downloads.enqueued[0]).toMatchObject({
      url: URL_,
      savedDir: '/storage/emulated/0/Android/data/app/files/vtqazuUpdate',
      fileName: 'vtqazu.apk',
      showNotification: false,
      openFileFromNotification: false,
    });
    expect(downloads.folders).toContain('/storage/emulated/0/Android/data/app/files/vtqazuUpdate');
    expect(shown()).toMatch(/^更新中V1\.1\.0\s*下载进度 0%后台更新$/);
    report('task-1', 'running', 42);
    expect(shown()).toContain('下载进度 42%');
    report('task-1', 'complete', 100);
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(downloads.installed).toEqual([
        {
          filePath: '/storage/emulated/0/Android/data/app/files/vtqazuUpdate/vtqazu.apk',
          applicationId: BuildSettings.applicationId,
        },
      ]),
    );
    expect(console.log).toHaveBeenCalledWith('install apk ok');
  });

  // The handler drops a report by its task id before anything else, so task-9 leaves the
  // percentage at 0. For its own task it sets the percentage before it looks at the status, so the
  // failure still shows 37%, and only 'complete' closes and installs.
  it.each([
    ['100 percent that is not complete', 'task-1', 'running', 100, '下载进度 100%'],
    ['a completion of another task', 'task-9', 'complete', 100, '下载进度 0%'],
    ['a failure', 'task-1', 'failed', 37, '下载进度 37%'],
  ] as const)('stays open on %s and installs nothing', async (_case, task, status, progress, text) => {
    await open();
    report(task, status, progress);
    expect(shown()).toContain(text);
    // An installation would start asynchronously, and its absence cannot be waited for, so a short
    // real delay gives it the chance to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(downloads.installed).toHaveLength(0);
  });

  it('"后台更新" at 30 percent cancels the task, downloads again with a notification and closes', async () => {
    const { closed } = await open();
    report('task-1', 'running', 30);
    await userEvent.click(screen.getByRole('button', { name: '后台更新' }));
    await closed;
    await waitFor(() => expect(downloads.enqueued).toHaveLength(2));
    expect(downloads.cancelled).toEqual(['task-1']);
    expect(downloads.enqueued[1]).toMatchObject({
      url: URL_,
      fileName: 'vtqazu.apk',
      showNotification: true,
    });
    await waitFor(() => expect(downloads.callback).not.toBeNull());
    // Only the background download may install now.
    downloads.report('task-1', 'complete', 100);
    await new Promise((r) => setTimeout(r, 20));
    expect(downloads.installed).toHaveLength(0);
    downloads.report('task-2', 'complete', 100);
    await waitFor(() => expect(downloads.installed).toHaveLength(1));
  });

  // Holds back the first enqueue so that the button is pressed while the dialog still has no task
  // id.
  it('"后台更新" before the first task has its id cancels that task once the id arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const enqueue = downloads.enqueue.bind(downloads);
    let calls = 0;
    vi.spyOn(downloads, 'enqueue').mockImplementation(async (options) => {
      calls += 1;
      // The first call waits here before it reaches the fake, so the background download is taken
      // first and becomes task-1; the dialog's own download gets task-2 once the gate opens.
      if (calls === 1) await gate;
      return enqueue(options);
    });
    render(<Navigator id="outer" home={<Grab />} />);
    act(
      () =>
        void showDialog(nav, () => <UpdateProgress version="V1.1.0" url={URL_} />, { dismissible: false }),
    );
    await userEvent.click(screen.getByRole('button', { name: '后台更新' }));
    await waitFor(() => expect(downloads.enqueued).toHaveLength(1));
    release();
    // The cancellation hangs on the promise of the first download, so it runs only after the late
    // id has arrived.
    await waitFor(() => expect(downloads.cancelled).toEqual(['task-2']));
    // The late first task (its id is task-2) did not take the callback from the background one.
    downloads.report('task-2', 'complete', 100);
    await new Promise((r) => setTimeout(r, 20));
    expect(downloads.installed).toHaveLength(0);
    downloads.report('task-1', 'complete', 100);
    await waitFor(() => expect(downloads.installed).toHaveLength(1));
  });

  it('writes a failed installation to the console only', async () => {
    // Set before the dialog opens, so that the error is in place when the completion starts the
    // installation.
    downloads.installError = new Error('signature mismatch');
    await open();
    report('task-1', 'complete', 100);
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('install apk error: signature mismatch'));
  });
});
