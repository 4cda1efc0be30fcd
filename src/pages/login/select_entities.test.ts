/*
 * Checks how the two pick-list records read an answer with fromJson and write it back with toJson.
 * The written form follows the record's fixed codes, not the answer's keys, so names can be added
 * as null or dropped.
 */
import { describe, expect, it } from 'vitest';
import { SelectIsEntity } from './select_is_entity';
import { SelectUnEntity, UNIT_NATURE_CODES } from './select_un_entity';

describe('the pick-list answer records', () => {
  it('write the unit natures back with every code of the record present, an unnamed one as null', () => {
    const entity = SelectUnEntity.fromJson({
      size: 2,
      keylist: [3, '0'],
      mapjson: { '0': '党政机关', '3': 7, '99': 'x' },
    });
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(['size', 'mapjson', 'keylist']);
    // The number 3 comes back as the text "3", and the order of the answer is kept.
    expect(json.keylist).toEqual(['3', '0']);
    const names = json.mapjson as Record<string, unknown>;
    // Integer-like keys of a map always list in ascending order, whatever order they were written in.
    expect(Object.keys(names).sort()).toEqual([...UNIT_NATURE_CODES].sort());
    expect(names['0']).toBe('党政机关');
    // The answer had the number 7 here, and a name that is not a string counts as missing.
    expect(names['3']).toBeNull();
    expect('99' in names).toBe(false);
  });

  it.each([
    ['unit natures', SelectUnEntity, ['size', 'keylist']],
    ['direct-under-city list', SelectIsEntity, ['size', 'keylist']],
  ] as const)('leave out the names of the %s when the answer has none', (_name, record, keys) => {
    // A null mapjson must drop the key altogether, not write it as null.
    expect(Object.keys(record.fromJson({ size: 1, keylist: ['1'], mapjson: null }).toJson())).toEqual(keys);
  });

  it('write the direct-under-city list as size, codes, then the two names', () => {
    const json = SelectIsEntity.fromJson({ size: 2, keylist: ['0', '1'], mapjson: { '1': '是' } }).toJson();
    expect(json).toEqual({ size: 2, keylist: ['0', '1'], mapjson: { '0': null, '1': '是' } });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['size', 'keylist', 'mapjson']);
    expect(Object.keys(json.mapjson as object)).toEqual(['0', '1']);
  });
});
