// Helpers of the party and matchmaking form tests: a stored member, the form opened over a
// stand-in page, rows found by their labels, picks and the login events the forms fire.
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OsApplication } from '../../app/OsApplication';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { resetStorageForTests } from '../../platform/storage';
import { setImagePickerForTests } from '../../platform/imagepicker';
import { setLauncherForTests } from '../../platform/launcher';
import { recordRequests, type SeenRequest } from '../../test/testKit';
import { SpUtils } from '../../utils/cache/SpUtils';
import { subscribeToast } from '../../utils/toast/TsUtils';
import { renderPage, type RenderPageOptions } from '../../test/renderPage';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../../../demo-backend/data/members';
import { Opener } from '../login/accountsTestKit';

export type Member = 'person' | 'company';

/** Stores a demo member's login, as a login would have left it. */
export async function storeMember(member: Member | null): Promise<void> {
  await resetStorageForTests();
  if (!member) return;
  const m = DEMO_MEMBERS[member];
  await SpUtils.saveMemInfo(
    new MemInfoBean({ name: m.name, userName: m.userName, memType: member === 'person' ? '0' : '1' }),
  );
  await SpUtils.saveTokenInfo({ access_token: DEMO_TOKENS[member], expires_in: 7_200_000 });
}

/** The login events fired from now on (the forms announce a save with one). */
export function loginEvents(): { events: LoginEvent[]; stop: () => void } {
  const events: LoginEvent[] = [];
  const stop = OsApplication.userEventBus.on(LoginEvent, (e) => events.push(e));
  return { events, stop };
}

/** Opens the form over a stand-in page; the page's closing shows the opener again. */
export async function openForm(page: ReactNode, options: RenderPageOptions = {}): Promise<void> {
  await renderPage(<Opener page={page} />, options);
  fireEvent.click(screen.getByRole('button', { name: '打开' }));
}

/** The opener is in front again: the form has closed. */
export async function formClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
}

export const input = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
export const typeInto = (label: string, text: string) =>
  fireEvent.change(input(label), { target: { value: text } });

/** Picks an entry of a pick-list row. */
export async function choose(label: string, entry: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
  fireEvent.click(await screen.findByRole('option', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// Every toast since the last `toastSays`: a short toast can come and go between two looks.
let toasts: string[] = [];

/** Waits for the toast, among those shown since the last call. */
export async function toastSays(message: string): Promise<void> {
  await waitFor(() => expect(toasts).toContain(message));
  toasts = [];
}

let picks = 0;

/** Every pick of the image picker gives a small picture. */
export function pickerGivesPhotos(): void {
  setImagePickerForTests({
    pick: async () => {
      picks += 1;
      return { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), url: 'blob:photo' };
    },
  });
}

/** Takes a photo through the pick sheet and uploads it; completes on "上传成功". */
export async function uploadPhoto(pickLabel: string): Promise<void> {
  const before = picks;
  tap(pickLabel);
  fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
  // The picker answers after the sheet has gone; the form holds the picture a moment later.
  await waitFor(() => expect(picks).toBe(before + 1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  tap('点击上传');
  await toastSays('上传成功');
}

/**
 * The set-up of a form test, undone after each test: the member stored (none with null), a photo
 * from every pick, and the requests and login events recorded.
 */
export function formTestSetup(member: Member | null = 'person') {
  const state = { seen: [] as SeenRequest[], events: [] as LoginEvent[] };
  let stop = () => {};
  let stopToasts = () => {};
  beforeEach(async () => {
    stopToasts = subscribeToast((message) => {
      if (message) toasts.push(message);
    });
    // The subscription hears the toast still shown from before at once.
    toasts = [];
    await storeMember(member);
    pickerGivesPhotos();
    state.seen = recordRequests();
    const recorded = loginEvents();
    state.events = recorded.events;
    stop = recorded.stop;
  });
  afterEach(() => {
    stop();
    stopToasts();
    setImagePickerForTests(undefined);
    setLauncherForTests(undefined);
  });
  return state;
}
