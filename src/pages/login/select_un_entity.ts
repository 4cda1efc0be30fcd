import { asRecord, textOf } from '../../data/net/answers';

/**
 * The names that a "comSelectBox" answer's `mapjson` gives to a fixed set of codes, in the order of
 * the codes; a code without a name (absent, or not a text) holds null.
 */
export class CodeNames<C extends string> {
  readonly names: ReadonlyMap<C, string | null>;

  constructor(codes: readonly C[], json: unknown) {
    const map = asRecord(json);
    this.names = new Map(
      codes.map((code) => [code, typeof map[code] === 'string' ? (map[code] as string) : null]),
    );
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(this.names);
  }
}

/** The unit natures that the site names, in the order of the record. */
export const UNIT_NATURE_CODES = [
  '3',
  '2',
  '10',
  '1',
  '0',
  '7',
  '6',
  '5',
  '4',
  '9',
  '8',
  '11',
  '12',
] as const;

/** The names of the unit natures. */
export class MapjsonBean extends CodeNames<(typeof UNIT_NATURE_CODES)[number]> {
  static fromJson(json: unknown): MapjsonBean {
    return new MapjsonBean(UNIT_NATURE_CODES, json);
  }
}

/** The answer's `size` when it is an integer, else 0. */
export function sizeOf(json: Record<string, unknown>): number {
  return typeof json.size === 'number' && Number.isInteger(json.size) ? json.size : 0;
}

/** The unit-nature list of "comSelectBox". */
export class SelectUnEntity {
  constructor(
    readonly size: number,
    readonly mapjson: MapjsonBean | null,
    readonly keylist: string[],
  ) {}

  static fromJson(json: unknown): SelectUnEntity {
    const map = asRecord(json);
    return new SelectUnEntity(
      sizeOf(map),
      map.mapjson == null ? null : MapjsonBean.fromJson(map.mapjson),
      Array.isArray(map.keylist) ? map.keylist.map(textOf) : [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      size: this.size,
      ...(this.mapjson ? { mapjson: this.mapjson.toJson() } : {}),
      keylist: this.keylist,
    };
  }
}
