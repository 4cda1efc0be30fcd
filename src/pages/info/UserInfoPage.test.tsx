/*
 * Tests the avatar page: which picture it shows, and what happens when a picked one is uploaded.
 * The image picker is replaced by one that takes its results from the picks array, and requests
 * and login announcements are recorded. The local open starts from an opener page, which later
 * shows the value the page closed with, and pick drives the selection sheet. Storage, recorder and
 * events are set afresh before each test, and the replaced picker is removed after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { server } from '../../test/server';
import { resetStorageForTests } from '../../platform/storage';
import { setImagePickerForTests } from '../../platform/imagepicker';
import { BuildSettings } from '../../common/BuildSettings';
import { type LoginEvent } from '../../domain/event/LoginEvent';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { SpUtils } from '../../utils/cache/SpUtils';
import { DEMO_TOKENS, PERSON_AVATAR } from '../../../demo-backend/data/members';
import { UserInfoPage } from './UserInfoPage';
import { Opener, toastSays } from '../../test/memberActions';
import { answerFun as answer, recordRequests, type SeenRequest, heardLogins } from '../../test/testKit';

const API = `${BuildSettings.siteBaseUrl}/api`;

let seen: SeenRequest[] = [];
/**
 * A function and not a fixed list, because beforeEach puts a new array into seen and requests
 * arrive during the test.
 */
const uploads = () => seen.filter((r) => r.fun === 'upOAPic');
const events: LoginEvent[] = [];
let picks: Array<'photo' | null> = [];

beforeEach(async () => {
  await resetStorageForTests();
  await SpUtils.saveMemInfo(new MemInfoBean({ name: '张伟', userName: 'zhangwei', memType: '0' }));
  await SpUtils.saveTokenInfo({ access_token: DEMO_TOKENS.person, expires_in: 7_200_000 });
  seen = recordRequests();
  events.length = 0;
  setImagePickerForTests({
    async pick() {
      // An empty queue gives undefined, which counts as a cancelled pick just as null does.
      const next = picks.shift();
      return next ? { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), url: 'blob:new-avatar' } : null;
    },
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  setImagePickerForTests(undefined);
});

/**
 * The text may sit in an element inside the button, so both are matched and closest climbs to the
 * button itself.
 */
const button = (name: string) => screen.getByText(name, { selector: 'button, button *' }).closest('button')!;

async function open(answers: Parameters<typeof renderPage>[1] = {}) {
  await renderPage(<Opener page={<UserInfoPage />} />, { member: 'person', ...answers });
  // Listening starts only after the render, so announcements made while the member is being set up
  // are not counted.
  heardLogins((e) => events.push(e));
  fireEvent.click(button('打开'));
  await screen.findByText('头像');
}

/**
 * Sets the next picker result, goes through the sheet and waits for the outcome: for "photo" until
 * the new picture is shown, for null until there is none. That makes it usable for cancelling
 * after an earlier pick as well.
 */
async function pick(result: 'photo' | null) {
  picks = [result];
  fireEvent.click(button('头像'));
  fireEvent.click(await screen.findByText('从手机相册选择'));
  await waitFor(() => expect(screen.queryByText('从手机相册选择')).toBeNull());
  // The picker answers after the sheet has gone; a loaded machine may take a while.
  await waitFor(() => expect(screen.queryByAltText('新头像') !== null).toBe(result === 'photo'));
}

describe('UserInfoPage', () => {
  it('shows the default picture until the record arrives, then the site avatar', async () => {
    await open();
    // open waits only for the page's label and not for the record, so the default picture is what
    // shows first.
    expect(screen.getByAltText('默认头像')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByAltText('头像')).toHaveAttribute(
        'src',
        `${BuildSettings.siteBaseUrl}/upload/personal/${PERSON_AVATAR}`,
      ),
    );
  });

  it('uploads the picked picture, announces the login and closes with "返回刷新"', async () => {
    await open();
    await pick('photo');
    expect(screen.getByAltText('新头像')).toHaveAttribute('src', 'blob:new-avatar');
    fireEvent.click(button('确认修改'));
    await waitFor(() => expect(screen.getByText('closed with "返回刷新"')).toBeInTheDocument());
    await toastSays('上传成功');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].url.href).toBe(
      `${API}?module=PersonApp&fun=upOAPic&access_token=${DEMO_TOKENS.person}`,
    );
    expect(uploads()[0].files?.map((f) => f.name)).toEqual(['file']);
    // The announcement can arrive after the page has closed, so it is polled.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ name: '张伟', token: DEMO_TOKENS.person, type: 0 });
  });

  it('brings back the site avatar when a later pick is cancelled, and then uploads nothing', async () => {
    await open();
    // The site avatar has to be there first; otherwise the cancelled pick would have nothing to
    // bring back.
    await waitFor(() => expect(screen.getByAltText('头像')).toBeInTheDocument());
    await pick('photo');
    await pick(null);
    expect(screen.queryByAltText('新头像')).toBeNull();
    expect(screen.getByAltText('头像')).toBeInTheDocument();
    fireEvent.click(button('确认修改'));
    // A request that must not happen can only be noticed by waiting a moment; without this the
    // empty list would say little.
    await new Promise((r) => setTimeout(r, 50));
    expect(uploads()).toHaveLength(0);
    expect(screen.getByText('确认修改')).toBeVisible();
  });

  it('shows a refused upload and stays with the picture', async () => {
    await open({ answers: [answer('upOAPic', { errorcode: '20001', info: '图片不能超过10M，请重新选择' })] });
    await pick('photo');
    fireEvent.click(button('确认修改'));
    await toastSays('图片不能超过10M，请重新选择');
    expect(screen.getByAltText('新头像')).toBeInTheDocument();
    // The login is announced only for an accepted upload.
    expect(events).toHaveLength(0);
  });

  // Both answers carry an empty errorcode, so they count as successful and yet offer no file name
  // to build an address from.
  it.each([
    ['with no first record', { errorcode: '', info: '', data: [] }],
    ['with an empty file name', { errorcode: '', info: '', data: [{ imgages: '' }] }],
  ])('keeps the default picture for an answer %s', async (_l, body) => {
    await open({ answers: [answer('getUpPersonalMember', body)] });
    // The default picture also shows before any answer, so the check has to wait until the answer
    // has had time to take effect.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByAltText('默认头像')).toBeInTheDocument();
  });
});
