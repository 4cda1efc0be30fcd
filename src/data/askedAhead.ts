/**
 * Requests asked ahead of the page that wants their answers: the page made next takes the answer
 * (once) instead of asking again. Keyed by what was asked.
 */
interface Asked {
  request: Promise<unknown>;
  /** The answer, once it has come. */
  arrived?: { value: unknown };
}

const asked = new Map<string, Asked>();

/**
 * Asks now, unless the same is already asked and not yet taken. Returns a function that drops the
 * answer if nobody has taken it.
 */
export function askAhead(key: string, ask: () => Promise<unknown>): () => void {
  let entry = asked.get(key);
  if (!entry) {
    const request = ask();
    const made: Asked = { request };
    // An answer that nobody takes must not count as an unhandled failure.
    request.then(
      (value) => {
        made.arrived = { value };
      },
      () => undefined,
    );
    entry = made;
    asked.set(key, entry);
  }
  const mine = entry;
  return () => {
    if (asked.get(key) === mine) asked.delete(key);
  };
}

/** The answer asked ahead under `key`, taken once; else asks now. */
export function takeAhead(key: string, ask: () => Promise<unknown>): Promise<unknown> {
  const entry = asked.get(key);
  asked.delete(key);
  return entry?.request ?? ask();
}

/**
 * The answer asked ahead under `key` if it has already come, taken once; else nothing is taken,
 * and a later `takeAhead` still finds the request on its way.
 */
export function takeArrived(key: string): { value: unknown } | undefined {
  const arrived = asked.get(key)?.arrived;
  if (arrived) asked.delete(key);
  return arrived;
}
