/** A payload to decode, with the text of the key to decode it with. */
export interface DecodeRequest {
  id: number;
  pem: string;
  payload: string;
}

export type DecodeReply = { id: number; value: Record<string, unknown> } | { id: number; error: string };
