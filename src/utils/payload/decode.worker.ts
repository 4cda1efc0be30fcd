import { decodePayload } from './decodePayload';
import type { DecodeReply, DecodeRequest } from './protocol';
import { errorText } from '../../platform/errorText';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
}

const scope = self as unknown as WorkerScope;

// Decrypts archive payloads away from the UI loop, one request after the other.
scope.onmessage = (event) => {
  const { id, pem, payload } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, value: decodePayload(pem, payload) };
  } catch (error) {
    reply = { id, error: errorText(error) };
  }
  scope.postMessage(reply);
};
