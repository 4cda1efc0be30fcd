/*
 * Checks the query functions as a client sees them, by calling them with the seeded person's or
 * company's token and reading the answers. Most recruiting-tour tests go through one save helper
 * that starts from a valid form and changes single fields. Saves alter shared module state, so it
 * is reset after each test; the seed holds two recruiting records, and the counts below build on
 * that.
 */
import { callSite } from '../testCall';
import { resetDemoState } from '../registry';
import { DEMO_TOKENS } from '../data/members';
import { COUNT_KEYS, demoRecruitRecords } from './queries';

afterEach(() => resetDemoState());

/**
 * The added index signature lets a test read answer fields outside data, such as keylist and
 * joblist.
 */
type SiteAnswer = { errorcode: string; info: string; data: Record<string, unknown>[] } & Record<
  string,
  unknown
>;
const company = (fun: string, fields: Record<string, string> = {}) =>
  callSite<SiteAnswer>(`CompApp.${fun}`, fields, DEMO_TOKENS.company);
const person = (fun: string, fields: Record<string, string> = {}) =>
  callSite<SiteAnswer>(`PersonApp.${fun}`, fields, DEMO_TOKENS.person);

const save = (fields: Record<string, string>) =>
  company('getUpdateBySchoolLineContent', {
    lineid: '12',
    id: '',
    yuanjobid: '',
    yuanschool: '',
    jobid: '302',
    school: '澄原理工大学',
    ...Object.fromEntries(COUNT_KEYS.map((k) => [k, '1'])),
    Staisfied: '-1',
    ...fields,
  });

describe('demo queries', () => {
  it('answers progress lines of the project types and "20000" for a type without any', async () => {
    const answer = await person('getchaxunXM', { typeId: '21' });
    expect(answer.data.map((r) => Object.keys(r))).toEqual(
      answer.data.map(() => ['i', 'content', 'color', 'images']),
    );
    expect((await person('getchaxunXM', { typeId: '23' })).errorcode).toBe('20000');
  });

  it('pages the specialists of a department by ten and filters them by a keyword', async () => {
    const page = async (curSize: string, subject = '') =>
      (await person('getfwzyList', { type: '1', subject, cmd: 'zixun', curSize })).data;
    // Department 1 has 14 specialists: ten on page 1, four on page 2 and none on page 3.
    expect((await page('1')).length).toBe(10);
    expect((await page('2')).length).toBe(4);
    expect(await page('3')).toEqual([]);
    const found = await page('1', '人才办');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => String(s.Name).includes('人才办'))).toBe(true);
  });

  it('adds a new record to a line, lists it, and updates it in place', async () => {
    expect((await save({})).errorcode).toBe('');
    const listed = (await company('getBySchoolLineJobInfo', { lineId: '12' })).data;
    const added = listed.find((r) => r.Schoolname === '澄原理工大学')!;
    expect(added).toMatchObject({ jobName: '嵌入式硬件工程师', jobid: '302' });

    // The id comes from the list, and sending it back turns the same save into an update.
    const id = String(added.id);
    expect((await save({ id, Interviews: '9', Staisfied: '2' })).info).toBe('修改成功');
    const record = (await company('getBySchoolLineContent', { lineid: '12', id })).data[0];
    expect(record).toMatchObject({ Interviews: '9', Staisfied: '2', School: '澄原理工大学' });
    // Two seeded records plus the added one; a fourth would mean the update had been stored as a
    // new record.
    expect(demoRecruitRecords().length).toBe(3);
  });

  it('writes the time a record was added in the centre’s time, whatever the machine’s zone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 07:06 in the centre is 23:06 of the day before in UTC.
      vi.setSystemTime(Date.UTC(2026, 11, 26, 23, 6, 5));
      await save({});
    } finally {
      vi.useRealTimers();
    }
    const listed = (await company('getBySchoolLineJobInfo', { lineId: '12' })).data;
    expect(listed.find((r) => r.Schoolname === '澄原理工大学')?.addtime).toBe('2026-12-27 07:06:05');
  });

  // Each case spoils one field of the valid form, so the refusal can only come from that field.
  it.each([
    ['a school of another line', { school: '北方交通大学' }],
    ['a job of another line', { jobid: '311' }],
    ['a count that is not a number', { SignedBachelor: '三' }],
    ['an unknown record', { id: '999' }],
  ])('refuses a save with %s', async (_case, fields) => {
    expect((await save(fields)).errorcode).not.toBe('');
    // Still the two seeded records, so the refused save stored nothing.
    expect(demoRecruitRecords().length).toBe(2);
  });

  it('offers the schools and jobs of a line as three lists, and "20000" for a line without records', async () => {
    const answer = await company('getBySchoolJob', { lineId: '15' });
    // keylist gives the order of the jobs, and joblist holds a single object that leads from each
    // id to its name.
    expect(answer.keylist).toEqual(['311', '312']);
    expect((answer.joblist as Record<string, string>[])[0]['312']).toBe('法务专员');
    expect((await company('getBySchoolLineJobInfo', { lineId: '15' })).errorcode).toBe('20000');
  });
});
