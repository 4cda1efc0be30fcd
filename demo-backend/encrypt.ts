import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The test key pair's public half; the app ships the matching private key. */
// Paths from text, not URL objects: under jsdom the global URL is not Node's.
const PUBLIC_KEY = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'keys/test-public.pem'),
  'utf8',
);

/** PKCS#1 v1.5 leaves 117 bytes of a 1024-bit block for data. */
const BLOCK_DATA_BYTES = 117;

/**
 * Encrypts an archive payload the way the archive service does: the value's JSON text in UTF-8,
 * cut into blocks of at most 117 bytes, each encrypted on its own, the 128-byte results joined and
 * given as Base64.
 */
export function encryptObj(value: unknown): string {
  const plain = Buffer.from(JSON.stringify(value), 'utf8');
  const blocks: Buffer[] = [];
  for (let at = 0; at < plain.length; at += BLOCK_DATA_BYTES) {
    blocks.push(
      publicEncrypt(
        { key: PUBLIC_KEY, padding: constants.RSA_PKCS1_PADDING },
        plain.subarray(at, at + BLOCK_DATA_BYTES),
      ),
    );
  }
  return Buffer.concat(blocks).toString('base64');
}
