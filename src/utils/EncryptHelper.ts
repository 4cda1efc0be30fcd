import type { DecodeReply, DecodeRequest } from './payload/protocol';
import { asset } from '../common/assets';

const KEY_ASSET = 'res/values/pri.key';

export type KeyLoader = () => Promise<string>;

const fetchKeyAsset: KeyLoader = async () => {
  const res = await fetch(asset(KEY_ASSET));
  if (!res.ok) throw new Error(`key asset missing (${res.status})`);
  return res.text();
};

let keyLoader: KeyLoader = fetchKeyAsset;
// The asset's text, kept after the first load as the platform keeps assets it has read.
let keyText: Promise<string> | undefined;

function loadKeyText(): Promise<string> {
  keyText ??= keyLoader().catch((error: unknown) => {
    keyText = undefined;
    throw error;
  });
  return keyText;
}

// --- where the RSA work runs

type Decoder = (pem: string, payload: string) => Promise<Record<string, unknown>>;

/** In place, on this thread: the decryption code loads with the first payload. */
const inPlace: Decoder = async (pem, payload) => {
  const { decodePayload } = await import('./payload/decodePayload');
  return decodePayload(pem, payload);
};

interface Job {
  request: DecodeRequest;
  resolve: (value: Record<string, unknown>) => void;
  reject: (error: Error) => void;
}

/**
 * A Web Worker that decrypts one request after the other, started with the first payload. When it
 * cannot start, or fails to load, its jobs and every later one run in place.
 */
function workerDecoder(): Decoder | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./payload/decode.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  const jobs = new Map<number, Job>();
  let nextId = 1;
  let broken = false;
  const runInPlace = (job: Job) => {
    inPlace(job.request.pem, job.request.payload).then(job.resolve, job.reject);
  };
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const job = jobs.get(reply.id);
    if (!job) return;
    jobs.delete(reply.id);
    if ('error' in reply) job.reject(new Error(reply.error));
    else job.resolve(reply.value);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    broken = true;
    worker.terminate();
    const waiting = [...jobs.values()];
    jobs.clear();
    waiting.forEach(runInPlace);
  };
  return (pem, payload) =>
    new Promise((resolve, reject) => {
      const job: Job = { request: { id: nextId++, pem, payload }, resolve, reject };
      if (broken) return runInPlace(job);
      jobs.set(job.request.id, job);
      worker.postMessage(job.request);
    });
}

let decoder: Decoder | undefined;
let useWorker = true;

function currentDecoder(): Decoder {
  return (decoder ??= (useWorker && workerDecoder()) || inPlace);
}

async function decode(payload: string): Promise<Record<string, unknown>> {
  const pem = await loadKeyText();
  return currentDecoder()(pem, typeof payload === 'string' ? payload : '');
}

/** Turns the archive service's encrypted payloads back into the maps they stand for. */
export const EncryptHelper = {
  /** The map that the payload stands for; every failure (key, Base64, padding, JSON) fails the future. */
  decode,
  /** Where the key text comes from (tests and the benchmark read it from disk). */
  setKeyLoader(loader: KeyLoader): void {
    keyLoader = loader;
    keyText = undefined;
  },
  /** Whether a Web Worker may be used, where the platform has one (the benchmark times both). */
  setUseWorker(allowed: boolean): void {
    useWorker = allowed;
    decoder = undefined;
  },
};
