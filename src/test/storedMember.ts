// A member as a login would have left them on the device, and the set-up of a form test around it.
import { heardLogins, recordRequests, type SeenRequest } from './testKit';
import type { LoginEvent } from '../domain/event/LoginEvent';
import { MemInfoBean } from '../domain/MemInfoBean';
import { resetStorageForTests } from '../platform/storage';
import { setImagePickerForTests } from '../platform/imagepicker';
import { setLauncherForTests } from '../platform/launcher';
import { SpUtils } from '../utils/cache/SpUtils';
import { pickerGivesPhotos } from './pictures';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../../demo-backend/data/members';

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

/**
 * The set-up of a form test, undone after each test: the member stored (none with null), a photo
 * from every pick, and the requests and login events recorded.
 */
export function formTestSetup(member: Member | null = 'person') {
  const state = { seen: [] as SeenRequest[], events: [] as LoginEvent[] };
  beforeEach(async () => {
    await storeMember(member);
    pickerGivesPhotos();
    state.seen = recordRequests();
    state.events = heardLogins();
  });
  afterEach(() => {
    setImagePickerForTests(undefined);
    setLauncherForTests(undefined);
  });
  return state;
}
