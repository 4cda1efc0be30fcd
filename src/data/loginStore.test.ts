import { afterEach, describe, expect, it, vi } from 'vitest';
import { OsApplication } from '../app/OsApplication';
import { LoginEvent } from '../domain/event/LoginEvent';
import { SpUtils } from '../utils/cache/SpUtils';
import { storeLogin } from './loginStore';

const accepted = { access_token: 'tok-1', expires_in: 7200, name: '李娜', memType: 1, pd: 'from-server' };

let cancel: () => void = () => undefined;
afterEach(() => cancel());

describe('storeLogin', () => {
  it('announces first, then stores the member with the typed name and password, and the token', async () => {
    const order: string[] = [];
    cancel = OsApplication.userEventBus.on(LoginEvent, (e) => order.push(`event ${e.name} ${e.type}`));
    const stored = storeLogin(accepted, 'lina_hr', 'Typed:1', 1);
    order.push('fired');
    await stored;
    expect(order).toEqual(['fired', 'event 李娜 1']);
    await expect(SpUtils.getMemInfo()).resolves.toMatchObject({
      name: '李娜',
      userName: 'lina_hr',
      pd: 'Typed:1',
      memType: '1',
    });
    await expect(SpUtils.getTokenInfo()).resolves.toMatchObject({
      qa_access_token: 'tok-1',
      qa_expires_in: 7200,
    });
  });

  it('keeps the token when the member cannot be stored, and throws nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A display name that is no text makes the member's save fail.
    await expect(
      storeLogin({ ...accepted, name: { first: '娜' } }, 'lina_hr', 'pw', 1),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('saving the member failed');
    await expect(SpUtils.getTokenInfo()).resolves.toMatchObject({ qa_access_token: 'tok-1' });
    expect((await SpUtils.getMemInfo()).userName).toBeUndefined();
    error.mockRestore();
  });
});
