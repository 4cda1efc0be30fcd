/**
 * Times the two heavy steps of reading archive and site answers on one thread:
 * decrypting a page of ten archive records, and decoding a 100 KB GBK site answer.
 *
 *   npm run bench
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import iconv from 'iconv-lite';
import forge from 'node-forge';
import { encryptObj } from '../demo-backend/encrypt';
import { EncryptHelper } from '../src/utils/EncryptHelper';

const RUNS = 50;
const WARM_UP = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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

function archivePage(): unknown {
  const rows = Array.from({ length: 10 }, (_, i) => ({
    applyCode: `SQ2026${String(1000 + i)}`,
    applyType: '0101',
    applyTypeName: '档案接收',
    personName: `测试人员${i}`,
    idCode: `11010119900307${String(1000 + i)}`,
    unitName: '澄原栖梧科技有限公司',
    applyTime: '2026-12-01 09:30:00',
    status: '1',
    statusName: '审核中',
    imageStatus: i % 2 ? '1' : '0',
    remark: '请于五个工作日内补齐扫描件，逾期将退回申请。',
  }));
  return { total: 10, rows };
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

void main();
