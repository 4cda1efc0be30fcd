import { KeyParser, decryptBlock, strictBase64 } from './rsaKey';

/** The PEM key reader, made at its first use and shared by all calls; it reads a key text once. */
let keyParser: KeyParser | undefined;
export function parser(): KeyParser {
  return (keyParser ??= new KeyParser());
}

/**
 * An archive payload back into its map: Base64, cut into blocks of the key's length, each
 * decrypted with RSAES-PKCS1-v1_5, the plain bytes joined, read as UTF-8 and parsed as a JSON object.
 */
export function decodePayload(pem: string, payload: string): Record<string, unknown> {
  const key = parser().parse(pem);
  if (typeof payload !== 'string' || payload === '') throw new Error('empty payload');
  const cipher = strictBase64(payload);
  if (cipher.length === 0) throw new Error('empty payload');
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 0; at < cipher.length; at += key.k) {
    // A last block shorter than the key is refused by the decryption itself.
    const plain = decryptBlock(key, cipher.subarray(at, at + key.k));
    parts.push(plain);
    size += plain.length;
  }
  // Blocks are joined first, so a character split across two blocks decodes whole.
  const joined = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: false }).decode(joined));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('payload is not a JSON object');
  }
  return value as Record<string, unknown>;
}
