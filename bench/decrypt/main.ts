// Times the decryption of an archive payload in the browser: the app's own code (in its worker
// and in place) beside node-forge on the UI loop, the way payloads were decrypted before.
import forge from 'node-forge';
import { EncryptHelper } from '../../src/utils/EncryptHelper';

export interface DecryptFigures {
  /** Each as a list of runs, in milliseconds. */
  worker: number[];
  inPlace: number[];
  forge: number[];
  /** The longest the UI loop was held during each way's runs: the widest gap of a 5 ms ticker. */
  longest: { worker: number; inPlace: number; forge: number };
}

const TICK_MS = 5;

/** Watches the UI loop: a ticker that cannot run while a task holds the loop. */
function watchLoop(): () => number {
  let last = performance.now();
  let widest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    widest = Math.max(widest, now - last);
    last = now;
  }, TICK_MS);
  return () => {
    clearInterval(timer);
    return Math.max(0, widest - TICK_MS);
  };
}

async function run(pem: string, payload: string, runs: number): Promise<DecryptFigures> {
  EncryptHelper.setKeyLoader(async () => pem);
  const time = async (job: () => unknown): Promise<number> => {
    const start = performance.now();
    await job();
    return performance.now() - start;
  };
  const figures: DecryptFigures = {
    worker: [],
    inPlace: [],
    forge: [],
    longest: { worker: 0, inPlace: 0, forge: 0 },
  };
  const key = forge.pki.privateKeyFromPem(pem);
  const cipher = atob(payload);
  const byForge = () => {
    let plain = '';
    for (let at = 0; at < cipher.length; at += 128) {
      plain += key.decrypt(cipher.slice(at, at + 128), 'RSAES-PKCS1-V1_5');
    }
    return JSON.parse(forge.util.decodeUtf8(plain)) as unknown;
  };
  const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
  // The first call of each way loads its code (and starts the worker); it is not counted.
  const phase = async (name: 'worker' | 'inPlace' | 'forge', job: () => unknown) => {
    await job();
    await pause();
    const stop = watchLoop();
    for (let i = 0; i < runs; i++) {
      figures[name].push(await time(job));
      await pause();
    }
    figures.longest[name] = stop();
  };
  await phase('worker', () => EncryptHelper.decode(payload));
  EncryptHelper.setUseWorker(false);
  await phase('inPlace', () => EncryptHelper.decode(payload));
  EncryptHelper.setUseWorker(true);
  await phase('forge', byForge);
  return figures;
}

(window as unknown as { benchDecrypt: typeof run }).benchDecrypt = run;
