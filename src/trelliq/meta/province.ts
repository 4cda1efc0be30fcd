import { CITY_ROWS, PROVINCE_ROWS } from './rows';

/** One child row of the region table. */
export interface CityRow {
  readonly name: string;
  /** The first letter of the name's pinyin, as the data gives it. */
  readonly alpha: string;
}

export type ProvincesData = ReadonlyMap<string, string>;
export type CitiesData = ReadonlyMap<string, ReadonlyMap<string, CityRow>>;

// Maps, not objects: an object would move the integer-like ids into numeric order, and the order of
// the rows is what the wheels show.
/** Province id → province name, in table order (the first row is where an unknown id opens). */
export const provincesData: ProvincesData = new Map(PROVINCE_ROWS);

/** Parent id (a province, or the home city "221") → its child rows, in table order. */
export const citiesData: CitiesData = new Map(
  CITY_ROWS.map(([parent, rows]) => [
    parent,
    new Map(rows.map(([id, name, alpha]) => [id, { name, alpha }] as const)),
  ]),
);
