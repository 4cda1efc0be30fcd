/**
 * Times the two heavy steps of reading archive and site answers on one thread under Node:
 * decrypting a page of ten archive records, and decoding a 100 KB GBK site answer; then the
 * browser figures of bench/browser.ts (skipped with --node).
 *
 *   npm run bench            (in a network namespace of its own where ports are shared:
 *                             unshare -n sh -c 'ip link set lo up && npm run bench')
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import iconv from 'iconv-lite';
import forge from 'node-forge';
import { encryptObj } from '../demo-backend/encrypt';
import { EncryptHelper } from '../src/utils/EncryptHelper';
import { archivePage, browserBench, median } from './browser';

const RUNS = 50;
const WARM_UP = 5;

async function time(run: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function gbkAnswer(targetBytes: number): Uint8Array {
  const data: Record<string, string>[] = [];
  const answer = { errorcode: '', info: '', data };
  let i = 0;
  while (iconv.encode(JSON.stringify(answer), 'gbk').length < targetBytes) {
    for (let k = 0; k < 50; k++, i++) {
      data.push({
        newsId: String(i),
        title: `关于做好二〇二六年度人才服务工作的通知（第${i}号）`,
        summary: '市人才服务中心将于近期开展档案整理、政策宣讲和名校行招聘活动，请各单位周知。',
        pubDate: '2026-12-21',
      });
    }
  }
  return new Uint8Array(iconv.encode(JSON.stringify(answer), 'gbk'));
}

async function main(): Promise<void> {
  const pem = readFileSync('public/res/values/pri.key', 'utf8');
  EncryptHelper.setKeyLoader(async () => pem);

  const payload = encryptObj(archivePage());
  const blocks = Buffer.from(payload, 'base64').length / 128;
  const decrypt = await time(() => EncryptHelper.decode(payload));
  const forgeKey = forge.pki.privateKeyFromPem(pem);
  const cipher = Buffer.from(payload, 'base64').toString('binary');
  const forgeDecrypt = await time(() => {
    let plain = '';
    for (let at = 0; at < cipher.length; at += 128) {
      plain += forgeKey.decrypt(cipher.slice(at, at + 128), 'RSAES-PKCS1-V1_5');
    }
    return JSON.parse(forge.util.decodeUtf8(plain));
  });

  const bytes = gbkAnswer(100 * 1024);
  const gbk = new TextDecoder('gbk');
  const decodeGbk = await time(() => JSON.parse(gbk.decode(bytes)));

  console.log(`runs: ${RUNS} (after ${WARM_UP} warm-up runs), median times`);
  console.log(`decrypt a page of 10 archive records (${blocks} blocks): ${decrypt.toFixed(2)} ms`);
  console.log(
    `  the same with node-forge: ${forgeDecrypt.toFixed(2)} ms (${(forgeDecrypt / decrypt).toFixed(1)} × slower)`,
  );
  console.log(
    `decode and parse a ${(bytes.length / 1024).toFixed(0)} KB GBK answer: ${decodeGbk.toFixed(2)} ms`,
  );
}

const BROWSER_RUNS = Number(process.env.BENCH_RUNS ?? 7);

main()
  .then(() => (process.argv.includes('--node') ? undefined : browserBench(BROWSER_RUNS)))
  .then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
