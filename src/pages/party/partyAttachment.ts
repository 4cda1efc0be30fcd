/**
 * The one attachment of a party application: the one the application already holds (its id from
 * the record; "-1" none), and what this visit of the form did to it. State 0 at first, 1 once the
 * stored attachment has been removed, 2 once an upload has succeeded; nothing leaves 2.
 */
export interface PartyAttachment {
  /** The stored attachment's id: null until the record has arrived, "-1" when there is none. */
  savedId: string | null;
  state: 0 | 1 | 2;
}

export type PartyAttachmentEvent =
  { type: 'loaded'; savedId: string } | { type: 'removed' } | { type: 'uploaded' };

/**
 * A new application (id -1) holds no stored attachment, whatever the record answered for it, so
 * that its upload row shows from the start and a saved letter can never stand in for an upload.
 */
export function initialAttachment(applicationId: number): PartyAttachment {
  return { savedId: applicationId === -1 ? '-1' : null, state: 0 };
}

export function attachmentReducer(a: PartyAttachment, event: PartyAttachmentEvent): PartyAttachment {
  switch (event.type) {
    case 'loaded':
      return { ...a, savedId: event.savedId };
    case 'removed':
      // Offered only in state 0 with a stored attachment.
      return a.state === 0 ? { ...a, state: 1 } : a;
    case 'uploaded':
      return { ...a, state: 2 };
  }
}

export function hasSaved(a: PartyAttachment): boolean {
  return a.savedId !== null && a.savedId !== '-1';
}

/** The stored attachment's line, with its download (and, where editing, removal) link. */
export function showsSaved(a: PartyAttachment): boolean {
  return hasSaved(a) && a.state === 0;
}

/** The pick and upload buttons: with no stored attachment or after its removal, until an upload. */
export function showsUpload(a: PartyAttachment): boolean {
  return a.state !== 2 && (a.savedId === '-1' || a.state === 1);
}

/**
 * Whether a save lacks the attachment: nothing uploaded in this visit while the page offers the
 * upload (no stored attachment, or the stored one removed). A page whose record never came (a
 * refused load) offers no way to add one, and asks for none.
 */
export function attachmentMissing(a: PartyAttachment, uploadedId: string | null): boolean {
  return uploadedId === null && showsUpload(a);
}

/** The download address of a stored attachment, as a site path. */
export function attachmentPath(savedId: string): string {
  return `/servlet/attach?type=downfile&id=${savedId}`;
}
