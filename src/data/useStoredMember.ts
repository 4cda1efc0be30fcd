import { useEffect, useRef, useState } from 'react';
import { LoginEvent } from '../domain/event/LoginEvent';
import type { MemInfoBean } from '../domain/MemInfoBean';
import { SpUtils } from '../utils/cache/SpUtils';
import { announceLogin, kindOfMemType, type LoginKind } from './loginStore';

export interface StoredMember {
  /** The stored member, once read (its fields are absent when nobody is logged in). */
  member: MemInfoBean | null;
  /** 0 when the stored `memType` is "0", else 1; null until the member has been read. */
  kind: LoginKind | null;
  /**
   * Tells the app that something was saved: a login event with the stored name, the stored token
   * and the kind, so that the lists that show what was saved load again.
   */
  announce: () => void;
}

/** The stored member and token, read once when the page opens. */
export function useStoredMember(): StoredMember {
  const [member, setMember] = useState<MemInfoBean | null>(null);
  const token = useRef<string | undefined>(undefined);
  useEffect(() => {
    let open = true;
    SpUtils.getMemInfo()
      .then((m) => {
        if (open) setMember(m);
      })
      .catch((e: unknown) => console.error(e));
    SpUtils.getTokenInfo()
      .then((t) => {
        token.current = t.qa_access_token;
      })
      .catch((e: unknown) => console.error(e));
    return () => {
      open = false;
    };
  }, []);
  const kind = member === null ? null : kindOfMemType(member.memType);
  const announce = () => announceLogin(new LoginEvent(member?.name, token.current, kind ?? 1));
  return { member, kind, announce };
}
