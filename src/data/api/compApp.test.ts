/*
 * Checks how the answer's three lists become school and job picks, and what is logged for entries
 * left out. The cases compare only the picks; the last test reads the console spy instead.
 */
import { readSchoolLinePicks } from './compApp';

describe('readSchoolLinePicks', () => {
  beforeEach(() => {
    // The reader logs on every call, so both console methods are silenced.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Restoring after each test lets the next one start with new spies and no earlier calls.
  afterEach(() => vi.restoreAllMocks());

  // The number 302 is turned into '302' before the name lookup. Only the first map counts, so '别名'
  // never replaces '法务专员'. An empty id is left out even though the map names it '空'.
  it.each<[string, unknown, ReturnType<typeof readSchoolLinePicks>]>([
    [
      'schools, and jobs by id named in the first map of the job list',
      {
        errorcode: '',
        schlist: ['澄原大学', '澄原理工大学'],
        keylist: ['301', 302],
        joblist: [{ 301: '法务专员', 302: '嵌入式硬件工程师' }, { 301: '别名' }],
      },
      {
        schools: [
          { label: '澄原大学', value: '澄原大学' },
          { label: '澄原理工大学', value: '澄原理工大学' },
        ],
        jobs: [
          { label: '法务专员', value: '301' },
          { label: '嵌入式硬件工程师', value: '302' },
        ],
      },
    ],
    ['no lists at all', { errorcode: '' }, { schools: [], jobs: [] }],
    [
      'entries without a text, and an id the names lack',
      {
        schlist: [null, 7, { name: 'x' }],
        keylist: ['301', '', '309'],
        joblist: [{ 301: '法务专员', '': '空' }],
      },
      { schools: [{ label: '7', value: '7' }], jobs: [{ label: '法务专员', value: '301' }] },
    ],
    [
      'lists of another type, and a job list whose first entry is no map',
      { schlist: '澄原大学', keylist: { 0: '301' }, joblist: ['法务专员'] },
      { schools: [], jobs: [] },
    ],
    [
      'ids whose names are not all texts',
      { keylist: ['1', '2'], joblist: [{ 1: 5, 2: ['x'] }] },
      {
        schools: [],
        jobs: [{ label: '5', value: '1' }],
      },
    ],
    ['an answer that is no map', ['澄原大学'], { schools: [], jobs: [] }],
  ])('reads %s', (_case, answer, picks) => {
    expect(readSchoolLinePicks(answer)).toEqual(picks);
  });

  it('tells the console of each entry it leaves out', () => {
    readSchoolLinePicks({ schlist: ['澄原大学', null], keylist: ['309'], joblist: [{}] });
    // Comparing the full call list also proves that the valid school logs no error.
    expect(vi.mocked(console.error).mock.calls).toEqual([
      ['错误catch s ', 'school null'],
      ['错误catch s ', 'job "309"'],
    ]);
  });
});
