import { useEffect, useRef, useState } from 'react';
import type { MemInfoBean } from '../domain/MemInfoBean';
import { SpUtils } from '../utils/cache/SpUtils';
import {
  announceStoredLogin,
  kindOfMemType,
  readStoredLogin,
  type LoginKind,
  type StoredLogin,
} from './loginStore';

export interface StoredMember {
  /** The stored member, once read (its fields are absent when nobody is logged in). */
  member: MemInfoBean | null;
  /** 0 when the stored `memType` is "0", else 1; null until the member has been read. */
  kind: LoginKind | null;
  /**
   * Tells the app that something was saved: a login event with the name, the token and the kind
   * stored when the page opened, so that the lists that show what was saved load again.
   */
  announce: () => void;
}

/** The stored login, read once when the page opens; `announce` tells it again (of `kind`, else its own). */
export function useStoredAnnouncement(kind?: LoginKind): () => Promise<void> {
  const stored = useRef<Promise<StoredLogin> | null>(null);
  useEffect(() => {
    stored.current = readStoredLogin();
  }, []);
  return useRef(() => announceStoredLogin(kind, stored.current ?? undefined)).current;
}

/** The stored member and token, read once when the page opens. */
export function useStoredMember(): StoredMember {
  const [member, setMember] = useState<MemInfoBean | null>(null);
  const announce = useStoredAnnouncement();
  useEffect(() => {
    let open = true;
    SpUtils.getMemInfo()
      .then((m) => {
        if (open) setMember(m);
      })
      .catch((e: unknown) => console.error(e));
    return () => {
      open = false;
    };
  }, []);
  const kind = member === null ? null : kindOfMemType(member.memType);
  return { member, kind, announce };
}
