import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { EncryptHelper } from './EncryptHelper';
import { decodePayload } from './payload/decodePayload';
import type { DecodeReply, DecodeRequest } from './payload/protocol';

const publicPem = readFileSync('demo-backend/keys/test-public.pem', 'utf8');
const privatePem = readFileSync('public/res/values/pri.key', 'utf8');

function encryptBlocks(plain: Uint8Array, chunks: number[]): string {
  const out: Buffer[] = [];
  let at = 0;
  for (const size of chunks) {
    out.push(
      publicEncrypt(
        { key: publicPem, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(plain.subarray(at, at + size)),
      ),
    );
    at += size;
  }
  return Buffer.concat(out).toString('base64');
}

function encryptJson(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  const chunks: number[] = [];
  for (let at = 0; at < bytes.length; at += 117) chunks.push(Math.min(117, bytes.length - at));
  return encryptBlocks(bytes, chunks);
}

afterEach(() => {
  EncryptHelper.setKeyLoader(async () => privatePem);
  vi.unstubAllGlobals();
  EncryptHelper.setUseWorker(true);
});

describe('EncryptHelper.decode', () => {
  it('decodes a one-block payload into its map', async () => {
    const payload = encryptJson({ idCode: '110101199003070011', status: '1' });
    expect(Buffer.from(payload, 'base64')).toHaveLength(128);
    await expect(EncryptHelper.decode(payload)).resolves.toEqual({
      idCode: '110101199003070011',
      status: '1',
    });
  });

  it('joins the blocks before decoding, so a character split across two blocks comes out whole', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ name: 'a'.repeat(100) + '档案' }));
    // Cut inside the three bytes of "档".
    const cut = bytes.indexOf(0xe6) + 1;
    const payload = encryptBlocks(bytes, [cut, bytes.length - cut]);
    expect(Buffer.from(payload, 'base64')).toHaveLength(256);
    await expect(EncryptHelper.decode(payload)).resolves.toEqual({ name: 'a'.repeat(100) + '档案' });
  });

  it('decodes a page of records spread over many blocks', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ applyCode: `A${i}`, unitName: '市人才服务中心' }));
    await expect(EncryptHelper.decode(encryptJson({ total: 10, rows }))).resolves.toEqual({
      total: 10,
      rows,
    });
  });

  it('replaces malformed UTF-8 by U+FFFD instead of failing', async () => {
    const bytes = Uint8Array.from([
      ...new TextEncoder().encode('{"a":"x'),
      0xff,
      ...new TextEncoder().encode('"}'),
    ]);
    await expect(EncryptHelper.decode(encryptBlocks(bytes, [bytes.length]))).resolves.toEqual({
      a: 'x\uFFFD',
    });
  });

  const oneBlock = encryptJson({ a: 1 });
  it.each([
    ['an empty payload', ''],
    ['text that is not Base64', '***'],
    ['Base64 with a line break', `${oneBlock.slice(0, 60)}\n${oneBlock.slice(60)}`],
    [
      'a short last block',
      Buffer.concat([Buffer.from(oneBlock, 'base64'), Buffer.alloc(5, 1)]).toString('base64'),
    ],
    ['a block that is not padded for this key', Buffer.alloc(128, 7).toString('base64')],
    ['a JSON array', encryptJson([1, 2])],
    ['a bare JSON text', encryptJson('text')],
    ['JSON null', encryptJson(null)],
    ['text that is not JSON', encryptBlocks(new TextEncoder().encode('not json'), [8])],
  ])('fails for %s', async (_case, payload) => {
    await expect(EncryptHelper.decode(payload)).rejects.toThrow();
  });

  it('reads a PKCS#8 key as well as a PKCS#1 one', async () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const pkcs8 = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    expect(pkcs8.startsWith('-----BEGIN PRIVATE KEY-----')).toBe(true);
    EncryptHelper.setKeyLoader(async () => pkcs8);
    const payload = publicEncrypt(
      { key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('{"ok":true}'),
    ).toString('base64');
    await expect(EncryptHelper.decode(payload)).resolves.toEqual({ ok: true });
  });

  it.each([
    ['a public key', publicPem],
    ['a key whose first line is not the marker', `\n${privatePem}`],
    ['a key without its closing marker', privatePem.replace('-----END RSA PRIVATE KEY-----', '')],
  ])('fails with %s', async (_case, pem) => {
    EncryptHelper.setKeyLoader(async () => pem);
    await expect(EncryptHelper.decode(oneBlock)).rejects.toThrow();
  });

  it('fails while the key cannot be loaded, and loads it once it can', async () => {
    let calls = 0;
    EncryptHelper.setKeyLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error('missing');
      return privatePem;
    });
    await expect(EncryptHelper.decode(oneBlock)).rejects.toThrow('missing');
    await expect(EncryptHelper.decode(oneBlock)).resolves.toEqual({ a: 1 });
    await EncryptHelper.decode(oneBlock);
    expect(calls).toBe(2);
  });
});

describe('EncryptHelper.decode with other keys and overlapping calls', () => {
  it('cuts the payload into blocks of the key length (a 2048-bit key)', async () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    EncryptHelper.setKeyLoader(async () =>
      pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    );
    const text = JSON.stringify({ rows: Array.from({ length: 30 }, (_, i) => `记录${i}`) });
    const bytes = Buffer.from(text);
    const blocks: Buffer[] = [];
    for (let at = 0; at < bytes.length; at += 245) {
      blocks.push(
        publicEncrypt(
          { key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING },
          bytes.subarray(at, at + 245),
        ),
      );
    }
    expect(blocks.length).toBeGreaterThan(1);
    await expect(EncryptHelper.decode(Buffer.concat(blocks).toString('base64'))).resolves.toEqual(
      JSON.parse(text),
    );
  });

  it('keeps overlapping calls apart, failures included', async () => {
    const results = await Promise.allSettled([
      EncryptHelper.decode(encryptJson({ n: 1 })),
      EncryptHelper.decode('***'),
      EncryptHelper.decode(encryptJson({ n: 3, rows: Array.from({ length: 20 }, (_, i) => i) })),
      EncryptHelper.decode(encryptJson([4])),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected']);
    expect(results[0]).toMatchObject({ value: { n: 1 } });
    expect(results[2]).toMatchObject({ value: { n: 3 } });
  });
});

describe('EncryptHelper.decode in a Web Worker', () => {
  /** Stands in for the decoding worker: answers every request it was sent, last first, when told. */
  class HeldWorker {
    static last: HeldWorker | undefined;
    onmessage: ((event: MessageEvent<DecodeReply>) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    held: DecodeRequest[] = [];
    terminated = false;
    constructor() {
      HeldWorker.last = this;
    }
    postMessage(request: DecodeRequest) {
      this.held.push(request);
    }
    terminate() {
      this.terminated = true;
    }
    answerLastFirst() {
      for (const { id, pem, payload } of this.held.reverse()) {
        let reply: DecodeReply;
        try {
          reply = { id, value: decodePayload(pem, payload) };
        } catch (error) {
          reply = { id, error: (error as Error).message };
        }
        this.onmessage?.({ data: reply } as MessageEvent<DecodeReply>);
      }
      this.held = [];
    }
  }

  const until = async (test: () => boolean) => {
    await vi.waitFor(() => expect(test()).toBe(true));
  };

  it('gives each call its own answer when the answers come back out of order', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    EncryptHelper.setUseWorker(true);
    const first = EncryptHelper.decode(encryptJson({ n: 1 }));
    const second = EncryptHelper.decode(Buffer.alloc(128, 7).toString('base64'));
    const third = EncryptHelper.decode(encryptJson({ n: 3 }));
    await until(() => HeldWorker.last?.held.length === 3);
    HeldWorker.last!.answerLastFirst();
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).rejects.toThrow('invalid');
    await expect(third).resolves.toEqual({ n: 3 });
  });

  it('runs waiting and later calls in place when the worker fails to load', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    EncryptHelper.setUseWorker(true);
    const waiting = EncryptHelper.decode(encryptJson({ n: 1 }));
    await until(() => HeldWorker.last?.held.length === 1);
    const worker = HeldWorker.last!;
    worker.onerror?.(new Event('error'));
    await expect(waiting).resolves.toEqual({ n: 1 });
    await expect(EncryptHelper.decode(encryptJson({ n: 2 }))).resolves.toEqual({ n: 2 });
    expect(worker.terminated).toBe(true);
    expect(worker.held).toHaveLength(1);
  });
});
