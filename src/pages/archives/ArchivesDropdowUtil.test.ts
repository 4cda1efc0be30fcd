/*
 * Exercises the code-table loaders against the demo server, replacing single answers where a case
 * needs an unusual body. The cases cover the request fields, the mapping of records to entries and
 * the ways a list fails as a whole; the local list is built without a request.
 */
import { http, HttpResponse } from 'msw';
import { DioUtil } from '../../data/net/DioUtil';
import { archiveUrl, recordRequests } from '../../test/testKit';
import { server, startDemoServer } from '../../test/server';
import { ArchivesDropdowUtil } from './ArchivesDropdowUtil';

startDemoServer();
beforeAll(() => DioUtil());

/**
 * Handlers added through use() are tried before the earlier ones, so this body wins over the demo
 * answer for the same address.
 */
const answering = (name: string, body: object) =>
  server.use(http.post(archiveUrl(name), () => HttpResponse.json(body as Record<string, unknown>)));

describe('ArchivesDropdowUtil', () => {
  it('asks each table with its own fields and reads the demo tables in order', async () => {
    const seen = recordRequests();
    // The three calls are awaited in turn, which fixes the order of the recorded requests compared
    // below.
    const politics = await ArchivesDropdowUtil.getTypeDef('AAC024');
    const titles = await ArchivesDropdowUtil.getTitle();
    const regions = await ArchivesDropdowUtil.getInarea();
    expect(politics[0]).toEqual({ label: '中共党员', value: '01' });
    expect(titles[0]).toEqual({ label: '无', value: '000' });
    expect(regions.map((r) => r.label)).toContain('沅汀市栖霞区');
    expect(seen.map((s) => [s.fun, s.fields.map(([k]) => k)])).toEqual([
      ['typeDef', ['typeClass', 'time', 'sign']],
      ['titleDef', ['time', 'sign']],
      ['adminByVT', ['time', 'sign']],
    ]);
  });

  it.each([
    ['an empty list', { success: true, obj: [] }, []],
    [
      'a refusal that still carries a list, numeric and repeated codes',
      {
        success: false,
        msg: 'x',
        obj: [{ typeCode: 7, typeName: '甲' }, { typeCode: 7, typeName: '乙' }, { typeName: '丙' }],
      },
      [
        { label: '甲', value: 7 },
        { label: '乙', value: 7 },
        { label: '丙', value: null },
      ],
    ],
  ])('gives the entries of %s', async (_case, body, entries) => {
    // The refused answer still gives three entries: 7 stays a number, its repeat is kept, and the
    // missing code becomes null.
    answering('typeDef', body);
    expect(await ArchivesDropdowUtil.getTypeDef('AQC120')).toEqual(entries);
  });

  it.each([
    ['no list under obj', { success: false, msg: '系统繁忙', obj: null }],
    ['a label that is not a text', { success: true, obj: [{ titleCode: '1', titleName: 3 }] }],
  ])('fails on %s', async (_case, body) => {
    // A null obj fails the list check and a titleName of 3 fails the text check on record 0, so
    // neither case yields a partial list.
    answering('titleDef', body);
    await expect(ArchivesDropdowUtil.getTitle()).rejects.toThrow();
  });

  it('builds the local list in order', () => {
    expect(ArchivesDropdowUtil.getCommon([])).toEqual([]);
    expect(
      ArchivesDropdowUtil.getCommon([
        { name: '单位', val: '0' },
        { name: '个人', val: '1' },
      ]),
    ).toEqual([
      { label: '单位', value: '0' },
      { label: '个人', value: '1' },
    ]);
  });
});
