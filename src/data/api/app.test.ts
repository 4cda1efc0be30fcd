/*
 * Runs the two readers of place answers on ill-formed and well-formed input and compares whole
 * results. Entries of a wrong type are dropped or replaced by an empty value, never thrown on.
 */
import { readPlaceCategories, readPlaceInfo } from './app';

describe('readPlaceCategories', () => {
  // A `result` of 'none' gives null places, which keeps "no list" apart from an empty list. The id
  // '7' becomes the number 7, while '7.5' becomes undefined and its place stays.
  it.each<[string, unknown, ReturnType<typeof readPlaceCategories>]>([
    ['no list', { name: 'x' }, []],
    [
      'entries that are no map, skipped at both levels',
      ['x', { id: 1, name: '医疗', result: [null, { caId: '7', caName: '一院' }] }],
      [{ id: '1', name: '医疗', places: [{ caId: 7, caName: '一院' }] }],
    ],
    [
      'a category without a list of places, and a place without a whole-number id',
      [{ name: '交通', result: 'none' }, { result: [{ caId: '7.5', caName: 3 }] }],
      [
        { id: '', name: '交通', places: null },
        { id: '', name: '', places: [{ caId: undefined, caName: '3' }] },
      ],
    ],
  ])('reads %s', (_case, data, categories) => {
    expect(readPlaceCategories(data)).toEqual(categories);
  });
});

describe('readPlaceInfo', () => {
  // A null title becomes '' rather than vanishing, so later titles keep their index.
  it.each<[string, unknown, ReturnType<typeof readPlaceInfo>]>([
    ['an answer without a record', { errorcode: '', data: [] }, { data: {}, tabTitles: [] }],
    [
      'the tab titles as texts, the department and the windows that are maps',
      { data: [{ tab: ['简介', 2, null], dept: { name: '科室' }, win: ['x', { name: '窗口' }] }] },
      {
        data: { tab: ['简介', 2, null], dept: { name: '科室' }, win: ['x', { name: '窗口' }] },
        tabTitles: ['简介', '2', ''],
        dept: { name: '科室' },
        win: [{ name: '窗口' }],
      },
    ],
    [
      'a department and windows of another type',
      { data: [{ tab: '简介', dept: ['科室'], win: { name: '窗口' } }] },
      { data: { tab: '简介', dept: ['科室'], win: { name: '窗口' } }, tabTitles: [] },
    ],
  ])('reads %s', (_case, answer, place) => {
    // `toEqual` ignores undefined keys, so expected values may omit `dept` and `win`.
    expect(readPlaceInfo(answer)).toEqual(place);
  });
});
