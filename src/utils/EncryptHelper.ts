import forge from 'node-forge';

const KEY_ASSET = 'res/values/pri.key';
/** One block of the 1024-bit key. */
const BLOCK = 128;

const PEM_FORMS = [
  { begin: '-----BEGIN RSA PRIVATE KEY-----', end: '-----END RSA PRIVATE KEY-----' },
  { begin: '-----BEGIN PRIVATE KEY-----', end: '-----END PRIVATE KEY-----' },
] as const;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard, padded Base64 to a binary string; anything else is refused. */
function strictBase64(text: string): string {
  if (!BASE64.test(text)) throw new Error('not Base64');
  return atob(text);
}

/** Reads an RSA private key from PEM text in PKCS#1 or PKCS#8 form. */
export class KeyParser {
  parse(pem: string): forge.pki.rsa.PrivateKey {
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
    // Takes the bare RSAPrivateKey (PKCS#1) and unwraps a PrivateKeyInfo (PKCS#8).
    const key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PrivateKey;
    if (!key?.n || !key.d) throw new Error('key text holds no RSA private key');
    return key;
  }
}

export type KeyLoader = () => Promise<string>;

function assetUrl(): string {
  // Outside a Vite build (benchmarks under Node) there is no base address; the loader is set there.
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${KEY_ASSET}`;
}

const fetchKeyAsset: KeyLoader = async () => {
  const res = await fetch(assetUrl());
  if (!res.ok) throw new Error(`key asset missing (${res.status})`);
  return res.text();
};

let keyLoader: KeyLoader = fetchKeyAsset;
// The asset's text, kept after the first load as the platform keeps assets it has read.
let keyText: Promise<string> | undefined;
let parser: KeyParser | undefined;

function loadKeyText(): Promise<string> {
  keyText ??= keyLoader().catch((error: unknown) => {
    keyText = undefined;
    throw error;
  });
  return keyText;
}

function bytesOf(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function decode(payload: string): Promise<Record<string, unknown>> {
  const key = EncryptHelper.parser.parse(await loadKeyText());
  if (typeof payload !== 'string' || payload === '') throw new Error('empty payload');
  const cipher = strictBase64(payload);
  if (cipher.length === 0) throw new Error('empty payload');
  let plain = '';
  for (let at = 0; at < cipher.length; at += BLOCK) {
    // A last block shorter than 128 bytes is refused by the decryption itself.
    plain += key.decrypt(cipher.slice(at, at + BLOCK), 'RSAES-PKCS1-V1_5');
  }
  // Blocks are joined first, so a character split across two blocks decodes whole.
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytesOf(plain));
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('payload is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Turns the archive service's encrypted payloads back into the maps they stand for. */
export const EncryptHelper = {
  /** The PEM key reader, made at its first use and shared by all calls. */
  get parser(): KeyParser {
    return (parser ??= new KeyParser());
  },
  decode,
  /** Where the key text comes from (tests and the benchmark read it from disk). */
  setKeyLoader(loader: KeyLoader): void {
    keyLoader = loader;
    keyText = undefined;
  },
};
