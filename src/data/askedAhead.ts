/**
 * Requests asked ahead of the page that wants their answers: the page made next takes the answer
 * (once) instead of asking again. Keyed by what was asked.
 */
const asked = new Map<string, Promise<unknown>>();

/**
 * Asks now, unless the same is already asked and not yet taken. Returns a function that drops the
 * answer if nobody has taken it.
 */
export function askAhead(key: string, ask: () => Promise<unknown>): () => void {
  let request = asked.get(key);
  if (!request) {
    request = ask();
    // An answer that nobody takes must not count as an unhandled failure.
    request.catch(() => undefined);
    asked.set(key, request);
  }
  const mine = request;
  return () => {
    if (asked.get(key) === mine) asked.delete(key);
  };
}

/** The answer asked ahead under `key`, taken once; else asks now. */
export function takeAhead(key: string, ask: () => Promise<unknown>): Promise<unknown> {
  const request = asked.get(key);
  asked.delete(key);
  return request ?? ask();
}
