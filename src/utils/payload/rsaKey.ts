/**
 * RSA private keys from PEM text, and RSAES-PKCS1-v1_5 decryption of one block, over native BigInt.
 * The private operation uses the Chinese remainder theorem with the key's two primes.
 */

export interface RsaPrivateKey {
  n: bigint;
  e: bigint;
  d: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qinv: bigint;
  /** Length of the modulus in bytes: the length of one encrypted block. */
  k: number;
  /** False for keys of more than two primes, which are decrypted with d directly. */
  crt: boolean;
}

const PEM_FORMS = [
  { begin: '-----BEGIN RSA PRIVATE KEY-----', end: '-----END RSA PRIVATE KEY-----' },
  { begin: '-----BEGIN PRIVATE KEY-----', end: '-----END PRIVATE KEY-----' },
] as const;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard, padded Base64 to bytes; anything else is refused. */
export function strictBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// --- a DER reader for the few shapes a private key takes

interface Tlv {
  tag: number;
  start: number;
  end: number;
}

function readTlv(der: Uint8Array, at: number, limit: number): Tlv {
  if (at + 2 > limit) throw new Error('key: truncated DER');
  const tag = der[at];
  let len = der[at + 1];
  let start = at + 2;
  if (len & 0x80) {
    const count = len & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) throw new Error('key: bad DER length');
    len = 0;
    for (let i = 0; i < count; i++) len = len * 256 + der[start + i];
    start += count;
  }
  const end = start + len;
  if (end > limit) throw new Error('key: truncated DER');
  return { tag, start, end };
}

/** The elements of a constructed value, in order. */
function children(der: Uint8Array, parent: Tlv): Tlv[] {
  const out: Tlv[] = [];
  for (let at = parent.start; at < parent.end;) {
    const tlv = readTlv(der, at, parent.end);
    out.push(tlv);
    at = tlv.end;
  }
  return out;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const OCTET_STRING = 0x04;
const OID = 0x06;
// 1.2.840.113549.1.1.1
const RSA_ENCRYPTION = Uint8Array.of(0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01);

export function bigintOf(bytes: Uint8Array): bigint {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += bytes[i].toString(16).padStart(2, '0');
  return hex === '' ? 0n : BigInt(`0x${hex}`);
}

function integer(der: Uint8Array, tlv: Tlv | undefined): bigint {
  if (!tlv || tlv.tag !== INTEGER || tlv.end === tlv.start) throw new Error('key: expected an INTEGER');
  if (der[tlv.start] & 0x80) throw new Error('key: negative INTEGER');
  return bigintOf(der.subarray(tlv.start, tlv.end));
}

function sequence(der: Uint8Array, tlv: Tlv | undefined): Tlv[] {
  if (!tlv || tlv.tag !== SEQUENCE) throw new Error('key: expected a SEQUENCE');
  return children(der, tlv);
}

/** RSAPrivateKey of PKCS#1. */
function rsaPrivateKey(der: Uint8Array, tlv: Tlv): RsaPrivateKey {
  const parts = sequence(der, tlv);
  const version = integer(der, parts[0]);
  const [n, e, d, p, q, dp, dq, qinv] = parts.slice(1, 9).map((part) => integer(der, part));
  if (n === 0n || d === 0n) throw new Error('key: holds no RSA private key');
  const k = Math.ceil(n.toString(16).length / 2);
  const crt = version === 0n && p * q === n;
  return { n, e, d, p, q, dp, dq, qinv, k, crt };
}

/** A PKCS#1 RSAPrivateKey, or one wrapped in the PrivateKeyInfo of PKCS#8. */
function keyFromDer(der: Uint8Array): RsaPrivateKey {
  const top = readTlv(der, 0, der.length);
  const parts = sequence(der, top);
  if (parts[1]?.tag !== SEQUENCE) return rsaPrivateKey(der, top);
  // PrivateKeyInfo: version, AlgorithmIdentifier, OCTET STRING holding the RSAPrivateKey.
  const algorithm = sequence(der, parts[1]);
  const oid = algorithm[0];
  const oidBytes = oid?.tag === OID ? der.subarray(oid.start, oid.end) : new Uint8Array();
  if (oidBytes.length !== RSA_ENCRYPTION.length || !oidBytes.every((b, i) => b === RSA_ENCRYPTION[i])) {
    throw new Error('key: not an RSA key');
  }
  const inner = parts[2];
  if (inner?.tag !== OCTET_STRING) throw new Error('key: expected an OCTET STRING');
  const body = der.subarray(inner.start, inner.end);
  return rsaPrivateKey(body, readTlv(body, 0, body.length));
}

/** Reads an RSA private key from PEM text in PKCS#1 or PKCS#8 form. */
export class KeyParser {
  private last: { pem: string; key: RsaPrivateKey } | undefined;

  /** The key of the PEM text; the key of the text last read is kept, so the same text is read once. */
  parse(pem: string): RsaPrivateKey {
    if (this.last?.pem === pem) return this.last.key;
    const lines = pem.split(/\r?\n/);
    const form = PEM_FORMS.find((f) => f.begin === lines[0]);
    if (!form) throw new Error('key text is not a PEM RSA private key');
    const end = lines.findIndex((line, i) => i > 0 && line.trim() === form.end);
    if (end < 0) throw new Error('key text has no closing marker');
    const der = strictBase64(
      lines
        .slice(1, end)
        .map((line) => line.trim())
        .join(''),
    );
    const key = keyFromDer(der);
    this.last = { pem, key };
    return key;
  }
}

// --- the private operation

/** base^exp mod m, with a four-bit window. */
export function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  if (m === 1n) return 0n;
  const b = base % m;
  const table: bigint[] = [1n, b];
  for (let i = 2; i < 16; i++) table.push((table[i - 1] * b) % m);
  const hex = exp.toString(16);
  let result = 1n;
  for (let i = 0; i < hex.length; i++) {
    if (i > 0) {
      result = (result * result) % m;
      result = (result * result) % m;
      result = (result * result) % m;
      result = (result * result) % m;
    }
    const digit = parseInt(hex[i], 16);
    if (digit) result = (result * table[digit]) % m;
  }
  return result;
}

function bytesOf(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16).padStart(length * 2, '0');
  if (hex.length > length * 2) throw new Error('value too large');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

function privateOp(key: RsaPrivateKey, c: bigint): bigint {
  if (!key.crt) return modPow(c, key.d, key.n);
  const m1 = modPow(c % key.p, key.dp, key.p);
  const m2 = modPow(c % key.q, key.dq, key.q);
  let h = ((m1 - m2) * key.qinv) % key.p;
  if (h < 0n) h += key.p;
  return m2 + h * key.q;
}

/**
 * RSAES-PKCS1-v1_5 decryption of one block (RFC 8017, 7.2.2): the block must be exactly the
 * modulus long and below it, and the decrypted block must read 0x00 0x02, at least eight non-zero
 * padding bytes, 0x00, then the message.
 */
export function decryptBlock(key: RsaPrivateKey, block: Uint8Array): Uint8Array {
  if (block.length !== key.k) throw new Error('encrypted block length is invalid');
  const c = bigintOf(block);
  if (c >= key.n) throw new Error('encrypted block is invalid');
  const em = bytesOf(privateOp(key, c), key.k);
  if (em[0] !== 0x00 || em[1] !== 0x02) throw new Error('encryption block is invalid');
  let separator = -1;
  for (let i = 2; i < em.length; i++) {
    if (em[i] === 0x00) {
      separator = i;
      break;
    }
  }
  // Padding bytes are em[2 .. separator - 1].
  if (separator < 0 || separator - 2 < 8) throw new Error('encryption block is invalid');
  return em.subarray(separator + 1);
}
