import { archiveInfo } from '../../data/api/archive';
import { arMsg, arObj, asRecord, textOf, type Rec } from '../../data/net/answers';
import { EncryptHelper } from '../../utils/EncryptHelper';

/** What the archive service knows of a person's current archive. */
export type CurrentArchive =
  | { kind: 'found'; archive: Rec }
  /** Accepted without a payload: the service keeps no archive of the person. */
  | { kind: 'none' }
  | { kind: 'refused'; msg: string };

/**
 * Asks "getArchiveInfo" for the person's current archive and decrypts its payload. An answer that
 * cannot be read so (no truth value in `success`, a payload that does not decrypt) fails.
 */
export async function fetchCurrentArchive(idCode: string): Promise<CurrentArchive> {
  const answer = await archiveInfo(idCode);
  const success = asRecord(answer).success;
  if (typeof success !== 'boolean') throw new Error('getArchiveInfo: no success flag');
  if (!success) return { kind: 'refused', msg: arMsg(answer) };
  const obj = arObj(answer);
  if (obj == null || obj === '') return { kind: 'none' };
  const archive = await EncryptHelper.decode(textOf(obj));
  console.log(archive);
  return { kind: 'found', archive };
}
