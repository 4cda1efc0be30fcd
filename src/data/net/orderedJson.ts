/**
 * JSON with the server's key order. `JSON.parse` gives the same values, but a JavaScript object
 * lists integer-like keys ("1", "12") first and in ascending order, whatever order the text had.
 * Answers whose keys carry meaning in their order (chart labels) are read with this parser, and
 * `keysInOrder` gives each map's keys as the text listed them.
 */
const order = new WeakMap<object, string[]>();

/** The keys of a map parsed by `parseJsonKeepingOrder`, in the text's order; else its own keys. */
export function keysInOrder(record: object): string[] {
  return order.get(record) ?? Object.keys(record);
}

/** The map's entries in the text's order. */
export function entriesInOrder(record: Record<string, unknown>): [string, unknown][] {
  return keysInOrder(record).map((key) => [key, record[key]]);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON strings may not hold raw control characters
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

/** Parses JSON text as `JSON.parse` does (and fails where it fails), remembering key order. */
export function parseJsonKeepingOrder(text: string): unknown {
  let at = 0;

  const skip = () => {
    SPACE.lastIndex = at;
    SPACE.test(text);
    at = SPACE.lastIndex;
  };
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
  };
  const token = (re: RegExp): string => {
    re.lastIndex = at;
    const m = re.exec(text);
    if (!m) fail();
    at = re.lastIndex;
    return m![0];
  };
  const literal = (word: string, value: unknown): unknown => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };

  const value = (): unknown => {
    skip();
    const c = text[at];
    if (c === '{') return object();
    if (c === '[') return array();
    if (c === '"') return JSON.parse(token(STRING)) as string;
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    return Number(token(NUMBER));
  };

  const object = (): Record<string, unknown> => {
    at += 1;
    const record: Record<string, unknown> = {};
    const keys: string[] = [];
    skip();
    if (text[at] === '}') {
      at += 1;
    } else {
      for (;;) {
        skip();
        const key = JSON.parse(token(STRING)) as string;
        skip();
        if (text[at] !== ':') fail();
        at += 1;
        if (!Object.prototype.hasOwnProperty.call(record, key)) keys.push(key);
        // Defined as an own property, so that a key such as "__proto__" stays a plain key.
        Object.defineProperty(record, key, {
          value: value(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === '}') {
          at += 1;
          break;
        }
        fail();
      }
    }
    order.set(record, keys);
    return record;
  };

  const array = (): unknown[] => {
    at += 1;
    const list: unknown[] = [];
    skip();
    if (text[at] === ']') {
      at += 1;
      return list;
    }
    for (;;) {
      list.push(value());
      skip();
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      fail();
    }
  };

  const result = value();
  skip();
  if (at !== text.length) fail();
  return result;
}
