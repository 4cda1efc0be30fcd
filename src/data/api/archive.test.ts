/*
 * Pins down which flaws a code table survives: a missing or odd code becomes null and keeps its
 * entry, but a missing label or list throws. One table of cases compares entries, the other
 * expects the error.
 */
import { readCodeTable } from './archive';

describe('readCodeTable', () => {
  // The code 13 stays a number beside the text '01'; nothing is converted. The second case shows
  // that `success: false` does not stop the reading.
  it.each<[string, unknown, ReturnType<typeof readCodeTable>]>([
    [
      'records in order, codes as text or number',
      {
        success: true,
        obj: [
          { typeCode: '01', typeName: '中共党员' },
          { typeCode: 13, typeName: '群众' },
        ],
      },
      [
        { label: '中共党员', value: '01' },
        { label: '群众', value: 13 },
      ],
    ],
    [
      'a refusal that carries a list, a record without a code and codes of another type',
      {
        success: false,
        obj: [{ typeName: '甲' }, { typeCode: true, typeName: '乙' }, { typeCode: { a: 1 }, typeName: '丙' }],
      },
      [
        { label: '甲', value: null },
        { label: '乙', value: null },
        { label: '丙', value: null },
      ],
    ],
    ['an empty list', { success: true, obj: [] }, []],
  ])('reads %s', (_case, answer, entries) => {
    expect(readCodeTable(answer, 'typeCode', 'typeName')).toEqual(entries);
  });

  // One bad record discards the good ones before it: '02' without a label loses '01' too.
  it.each<[string, unknown]>([
    ['no list under obj', { success: true }],
    ['a map under obj', { success: true, obj: { typeCode: '01', typeName: '中共党员' } }],
    ['an answer that is no map', [{ typeCode: '01', typeName: '中共党员' }]],
    ['a record without its label', { obj: [{ typeCode: '01', typeName: '中共党员' }, { typeCode: '02' }] }],
    ['a label that is not a text', { obj: [{ typeCode: '01', typeName: 1 }] }],
    ['a record that is no map', { obj: ['中共党员'] }],
  ])('fails the whole list on %s', (_case, answer) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => readCodeTable(answer, 'typeCode', 'typeName')).toThrow(/code table/);
  });
});
