import { constants, generateKeyPairSync, publicEncrypt, randomBytes, type KeyObject } from 'node:crypto';
import forge from 'node-forge';
import { KeyParser, decryptBlock, type RsaPrivateKey } from './rsaKey';

interface TestKey {
  bits: number;
  ours: RsaPrivateKey;
  forge: forge.pki.rsa.PrivateKey;
  publicKey: KeyObject;
}

function makeKey(bits: number, type: 'pkcs1' | 'pkcs8' = 'pkcs1'): TestKey {
  const pair = generateKeyPairSync('rsa', { modulusLength: bits });
  const pem = pair.privateKey.export({ type, format: 'pem' }).toString();
  return {
    bits,
    ours: new KeyParser().parse(pem),
    forge: forge.pki.privateKeyFromPem(pem),
    publicKey: pair.publicKey,
  };
}

const KEYS = [makeKey(1024), makeKey(1024), makeKey(1024, 'pkcs8'), makeKey(2048)];

/** What node-forge makes of a block: its plain bytes, or null when it refuses the block. */
function forgeDecrypt(key: TestKey, block: Uint8Array): Uint8Array | null {
  try {
    const plain = key.forge.decrypt(forge.util.binary.raw.encode(block), 'RSAES-PKCS1-V1_5');
    return Uint8Array.from(plain, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function ourDecrypt(key: TestKey, block: Uint8Array): Uint8Array | null {
  try {
    return Uint8Array.from(decryptBlock(key.ours, block));
  } catch {
    return null;
  }
}

/** The raw RSA of a block laid out by hand, so that any padding can be tried. */
function rawEncrypt(key: TestKey, em: Uint8Array): Uint8Array {
  return publicEncrypt({ key: key.publicKey, padding: constants.RSA_NO_PADDING }, em);
}

function nonZero(length: number): number[] {
  return Array.from(randomBytes(length), (b) => b || 1);
}

describe('decryptBlock agrees with node-forge', () => {
  it.each(KEYS.map((key) => [`${key.bits}-bit`, key] as const))(
    'on properly padded random messages (%s key)',
    (_bits, key) => {
      const k = key.bits / 8;
      for (let i = 0; i < 40; i++) {
        const message = randomBytes(i === 0 ? 0 : i === 1 ? k - 11 : Math.floor(Math.random() * (k - 11)));
        const block = publicEncrypt({ key: key.publicKey, padding: constants.RSA_PKCS1_PADDING }, message);
        expect(ourDecrypt(key, block)).toEqual(Uint8Array.from(message));
        expect(forgeDecrypt(key, block)).toEqual(Uint8Array.from(message));
      }
    },
  );

  it.each(KEYS.map((key) => [`${key.bits}-bit`, key] as const))(
    'on random blocks, which nearly all fail the padding check (%s key)',
    (_bits, key) => {
      const k = key.bits / 8;
      for (let i = 0; i < 60; i++) {
        const block = Uint8Array.from(randomBytes(k));
        block[0] = 0; // below the modulus
        expect(ourDecrypt(key, block)).toEqual(forgeDecrypt(key, block));
      }
    },
  );

  const key = KEYS[0];
  const k = key.bits / 8;
  const msg = (length: number) => Array.from(randomBytes(length));
  it.each([
    ['a good block', [0, 2, ...nonZero(k - 23), 0, ...msg(20)], true],
    ['the shortest padding (8 bytes)', [0, 2, ...nonZero(8), 0, ...msg(k - 11)], true],
    ['an empty message (separator last)', [0, 2, ...nonZero(k - 3), 0], true],
    ['a first byte that is not 0', [1, 2, ...nonZero(8), 0, ...msg(k - 11)], false],
    ['block type 1', [0, 1, ...nonZero(8), 0, ...msg(k - 11)], false],
    ['block type 0', [0, 0, ...nonZero(8), 0, ...msg(k - 11)], false],
    ['padding of 7 bytes', [0, 2, ...nonZero(7), 0, ...msg(k - 10)], false],
    ['no separator', [0, 2, ...nonZero(k - 2)], false],
  ] as const)('on %s', (_case, em, ok) => {
    expect(em).toHaveLength(k);
    const block = rawEncrypt(key, Uint8Array.from(em));
    const ours = ourDecrypt(key, block);
    expect(ours !== null).toBe(ok);
    expect(ours).toEqual(forgeDecrypt(key, block));
    if (ok) expect(ours).toEqual(Uint8Array.from(em.slice(em.indexOf(0, 2) + 1)));
  });

  it.each([
    ['a block shorter than the key', new Uint8Array(k - 1)],
    ['a block longer than the key', new Uint8Array(k + 1)],
    ['a block not below the modulus', new Uint8Array(k).fill(0xff)],
  ])('refuses %s', (_case, block) => {
    expect(() => decryptBlock(key.ours, block)).toThrow();
  });
});

describe('KeyParser', () => {
  it('reads the same key from PKCS#1 and PKCS#8 text', () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const parse = (type: 'pkcs1' | 'pkcs8') =>
      new KeyParser().parse(pair.privateKey.export({ type, format: 'pem' }).toString());
    expect(parse('pkcs8')).toEqual(parse('pkcs1'));
    expect(parse('pkcs1')).toMatchObject({ k: 128, e: 65537n, crt: true });
  });

  it('refuses a PKCS#8 key of another algorithm', () => {
    const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
    expect(() => new KeyParser().parse(ec.export({ type: 'pkcs8', format: 'pem' }).toString())).toThrow(
      'not an RSA key',
    );
  });

  it('refuses a key whose Base64 body is cut short', () => {
    const pem = generateKeyPairSync('rsa', { modulusLength: 1024 })
      .privateKey.export({ type: 'pkcs1', format: 'pem' })
      .toString();
    const lines = pem.split('\n');
    lines.splice(3, 4);
    expect(() => new KeyParser().parse(lines.join('\n'))).toThrow();
  });
});
