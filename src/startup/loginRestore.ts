import { DataUtil, type LoginResult } from '../data/DataUtil';
import { TsUtils } from '../utils/toast/TsUtils';
import { announceLogin, kindOfMemType, watchLogin } from '../data/loginStore';
import { LoginEvent } from '../domain/event/LoginEvent';
import { SpUtils } from '../utils/cache/SpUtils';
import { logFailure } from './logFailure';

/**
 * How long the reminder waits for the restored or renewed login to be announced. The renewal is
 * one site call (at most 50 s); a login made by hand after that starts no reminder.
 */
export const RESTORE_WAIT_MS = 60_000;
/** A stored login counts as run out this long before save time plus lifetime. */
const RUN_OUT_MARGIN_MS = 5000;

export interface RestoredLogin {
  /** True once the restored or renewed login has been announced; false when none will be. */
  done: Promise<boolean>;
  settle: (announced: boolean) => void;
}

/** Starts listening before the restore can announce anything, so that the reminder cannot miss it. */
export function awaitRestoredLogin(): RestoredLogin {
  let settle: (announced: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => {
    let cancel = () => undefined as void;
    const timer = setTimeout(() => finish(false), RESTORE_WAIT_MS);
    const finish = (announced: boolean) => {
      clearTimeout(timer);
      cancel();
      resolve(announced);
    };
    // The layer takes the token before the announcement goes out, so it holds it by now.
    cancel = watchLogin((change) => {
      if (change.kind != null) finish(true);
    });
    settle = (announced) => {
      if (!announced) finish(false);
    };
  });
  return { done, settle };
}

/** The save time "2020-03-05 14:07:09" as local time; NaN when it is not in that form. */
export function parseSaveTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 ? date.getTime() : Number.NaN;
}

/** Announces the stored login, or renews it when its token has run out. */
export function _initMem(settle: (announced: boolean) => void = () => undefined): void {
  (async () => {
    const mem = await SpUtils.getMemInfo();
    const token = await SpUtils.getTokenInfo();
    const saveTime = token.qa_save_time;
    const lifetime = token.qa_expires_in;
    if (!saveTime || lifetime == null) return settle(false);
    // The lifetime counts milliseconds. A save time that cannot be read gives no proof that the
    // token is still good, so it is renewed like a run-out one.
    const runOut = parseSaveTime(saveTime) + lifetime - RUN_OUT_MARGIN_MS;
    if (Number.isNaN(runOut) || runOut < Date.now()) {
      if (!mem.userName || !mem.pd) return settle(false);
      // A refused or failed renewal ends the wait of the reminder: no login will be announced. A
      // refusal shows the server's `info`. A company member is renewed through the company's own login.
      const noLogin = (refusal: LoginResult | null) => {
        if (refusal) TsUtils.showShort(refusal.info);
        settle(false);
      };
      void DataUtil.login(mem.userName, mem.pd, noLogin, kindOfMemType(mem.memType));
      return;
    }
    const event = new LoginEvent(mem.userName, token.qa_access_token, kindOfMemType(mem.memType));
    announceLogin(event);
    if (!event.loggedIn) settle(false);
  })().catch((error: unknown) => {
    logFailure('login restore')(error);
    settle(false);
  });
}
