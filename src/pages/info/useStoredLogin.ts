import { useStoredAnnouncement } from '../../data/useStoredMember';

export interface StoredLogin {
  /** Tells the app of the stored login again (personal kind), so that the pages that listen reload. */
  announce: () => void;
}

/** The stored member's name and access token, read when the page opens, announced as a personal login. */
export function useStoredLogin(): StoredLogin {
  return { announce: useStoredAnnouncement(0) };
}
