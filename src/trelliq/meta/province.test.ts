/*
 * Checks the region table against fixed facts: how many rows it has, that ids are unique, in what
 * order the rows stand and how the ids nest. The child rows are flattened once for the whole
 * suite, while the other checks read the two maps directly. Ids are strings in the maps and become
 * numbers here wherever a range or a numeric order is compared.
 */
import { citiesData, provincesData } from './province';

describe('region table', () => {
  const childRows = [...citiesData.values()].flatMap((rows) => [...rows]);

  it('holds 34 provinces, 35 parents and 523 child rows, every id once', () => {
    expect(provincesData.size).toBe(34);
    expect(citiesData.size).toBe(35);
    expect(childRows).toHaveLength(523);
    const ids = [...provincesData.keys(), ...childRows.map(([id]) => id)];
    // Provinces and children share one id space: 34 + 523 = 557, so an id used twice, on either
    // level, would make the set smaller.
    expect(new Set(ids).size).toBe(557);
    expect(new Set(childRows.map(([, row]) => row.alpha)).size).toBe(22);
    for (const [, row] of childRows) expect(row.alpha).toMatch(/^[a-z]$/);
  });

  it('keeps its rows in table order, not in the order of the ids', () => {
    expect([...provincesData][0]).toEqual(['134', '上海市']);
    expect([...citiesData.get('134')!.entries()][0]).toEqual(['143', { name: '杨浦区', alpha: 'y' }]);
    expect(Object.fromEntries(citiesData.get('111')!)).toEqual({
      '116': { name: '白山市', alpha: 'b' },
      '117': { name: '松原市', alpha: 's' },
      '114': { name: '四平市', alpha: 's' },
      '115': { name: '辽源市', alpha: 'l' },
      '112': { name: '长春市', alpha: 'z' },
      '113': { name: '吉林市', alpha: 'j' },
      '118': { name: '白城市', alpha: 'b' },
      '119': { name: '延边州', alpha: 'y' },
    });
    // The object above puts integer-like keys in numeric order and toEqual ignores key order
    // anyway, so the row order needs this check on the map's own keys.
    expect([...citiesData.get('111')!.keys()]).toEqual([
      '116',
      '117',
      '114',
      '115',
      '112',
      '113',
      '118',
      '119',
    ]);
  });

  it('puts each province’s children in its block of ids, between 16 and 535', () => {
    const provinceIds = [...provincesData.keys()].map(Number).sort((a, b) => a - b);
    expect(provinceIds[0]).toBe(16);
    expect(provinceIds.at(-1)).toBe(535);
    expect(provinceIds).toEqual(expect.arrayContaining([16, 40, 111, 134, 220, 349, 507, 526]));
    provinceIds.forEach((id, i) => {
      // The last province, 535, has no successor, so its block ends at 794, where the area ids
      // begin. For 111 the children 112 to 119 lie below the next province id.
      const next = provinceIds[i + 1] ?? 794;
      const kids = [...citiesData.get(String(id))!.keys()].map(Number);
      expect(kids.length).toBeGreaterThan(0);
      for (const kid of kids) expect(kid > id && kid < next).toBe(true);
    });
  });

  it('has the home province with 16 cities and the home city with 18 areas, the only city with any', () => {
    expect(provincesData.get('220')).toBe('澄原省');
    const cities = [...citiesData.get('220')!.keys()];
    expect(cities).toHaveLength(16);
    expect(cities[0]).toBe('221');
    expect(citiesData.get('220')!.get('221')!.name).toBe('沅汀市');
    expect(cities.map(Number).sort((a, b) => a - b)).toEqual([
      221, 222, 223, 224, 225, 226, 227, 228, 229, 230, 231, 233, 234, 235, 236, 237,
    ]);
    const areas = [...citiesData.get('221')!.keys()].map(Number);
    expect(areas).toHaveLength(18);
    for (const a of areas) expect(a >= 794 && a <= 1010).toBe(true);
    expect(areas).toEqual(expect.arrayContaining([794, 1010]));
    // The 35 parents are the 34 provinces plus this one city.
    const cityParents = [...citiesData.keys()].filter((k) => !provincesData.has(k));
    expect(cityParents).toEqual(['221']);
  });

  it.each(['110000', '-1'])('knows no region %s', (id) => {
    expect(provincesData.has(id)).toBe(false);
    expect([...citiesData.values()].some((rows) => rows.has(id))).toBe(false);
  });
});
