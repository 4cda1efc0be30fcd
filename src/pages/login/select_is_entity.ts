/*
 * Reads a pick list of two fixed codes from an answer and writes it back, sharing the name lookup
 * and the size fallback with the unit-nature list.
 */
import { asRecord, textOf } from '../../data/net/answers';
import { CodeNames, sizeOf } from './select_un_entity';

const DIRECT_CODES = ['0', '1'] as const;

/** The names of "no" ("0") and "yes" ("1"). */
export class SelectIsMapjson extends CodeNames<(typeof DIRECT_CODES)[number]> {
  static fromJson(json: unknown): SelectIsMapjson {
    return new SelectIsMapjson(DIRECT_CODES, json);
  }
}

/** The "directly under the city" list of "comSelectBox". */
export class SelectIsEntity {
  constructor(
    readonly size: number,
    readonly keylist: string[],
    readonly mapjson: SelectIsMapjson | null,
  ) {}

  /**
   * A keylist that is not an array becomes an empty list, and an absent or null mapjson becomes
   * null.
   */
  static fromJson(json: unknown): SelectIsEntity {
    const map = asRecord(json);
    return new SelectIsEntity(
      sizeOf(map),
      Array.isArray(map.keylist) ? map.keylist.map(textOf) : [],
      map.mapjson == null ? null : SelectIsMapjson.fromJson(map.mapjson),
    );
  }

  /**
   * Without names the mapjson key is left out.
   */
  toJson(): Record<string, unknown> {
    return {
      size: this.size,
      keylist: this.keylist,
      ...(this.mapjson ? { mapjson: this.mapjson.toJson() } : {}),
    };
  }
}
