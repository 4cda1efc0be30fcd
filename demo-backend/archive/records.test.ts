/*
 * Checks the service items with their introductions and sections, and the paged lists of a
 * person's results, a unit's results and its staff. The lists arrive encrypted in obj, so the
 * tests call the function and decrypt the answer with the private key before they look at the
 * rows. The expected codes and counts depend on the seeded demo data, which is restored after each
 * test.
 */
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { callArchive, callSite } from '../testCall';
import { resetDemoState } from '../registry';
import { DEMO_UNIT_CODE } from '../data/records';

afterEach(() => resetDemoState());

/**
 * The path is relative, so the tests have to run from the project root.
 */
const key = forge.pki.privateKeyFromPem(readFileSync('public/res/values/pri.key', 'utf8'));

/** The payload as the app reads it: Base64, 128-byte RSA blocks, UTF-8 JSON. */
function decrypt(obj: unknown): { rows: Record<string, unknown>[] } {
  const bytes = forge.util.decode64(String(obj));
  let plain = '';
  for (let at = 0; at < bytes.length; at += 128)
    plain += key.decrypt(bytes.slice(at, at + 128), 'RSAES-PKCS1-V1_5');
  // UTF-8 is decoded only after all blocks are joined, because a Chinese character takes several
  // bytes and may be split between two blocks.
  return JSON.parse(forge.util.decodeUtf8(plain));
}

type Ar = { success: boolean; msg: string; obj: unknown };
/**
 * The caller's fields come last and can therefore replace the page size of ten.
 */
const rows = async (name: string, fields: Record<string, string>) =>
  decrypt((await callArchive<Ar>(name, { size: '10', ...fields })).obj).rows;

const ZHANGWEI = '220222199003151236';

describe('demo archive records', () => {
  it.each(['1026', '1027', '1029', '1033'])(
    'item %s has an HTML introduction, matching attachment lists and five sections',
    async (infoId) => {
      const item = await callSite<Record<string, unknown>>('App.getArchivesInfo', { infoId });
      expect(item).toMatchObject({ errorcode: '' });
      expect(String(item.constr)).toMatch(/<p>/);
      expect((item.Attach as string[]).length).toBe((item.name as string[]).length);
      for (const id of ['1', '2', '3', '4', '5']) {
        expect(await callSite('App.getArchivesContent', { infoId, id })).toMatchObject({
          errorcode: '',
          contentstr: expect.stringMatching(/</),
        });
      }
    },
  );

  it('pages the person results, filters them by type, and has every status', async () => {
    const first = await rows('personResult', { page: '1', idCode: ZHANGWEI });
    const second = await rows('personResult', { page: '2', idCode: ZHANGWEI });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // The statuses are gathered over both pages, as the first alone need not show all three.
    expect(new Set([...first, ...second].map((r) => r.checkStatus))).toEqual(new Set(['0', '1', '2']));
    // The plural field takes a comma-separated list, and these two codes select rows stored under
    // type 0103. The singular field below takes one code.
    const proofs = await rows('personResult', { page: '1', idCode: ZHANGWEI, applyTypes: '0109,0104' });
    expect(proofs.every((r) => r.applyType === '0103')).toBe(true);
    const out = await rows('personResult', { page: '1', idCode: ZHANGWEI, applyType: '0102' });
    expect(out.map((r) => r.applyCode)).toEqual(['ZC202612200007']);
  });

  it('lists the unit results with images missing for one, and hands out a result PDF address', async () => {
    const unit = await rows('unitResult', { page: '1', creditCode: DEMO_UNIT_CODE });
    expect(unit.some((r) => r.isNeedImage === '1' && r.checkStatus === '0')).toBe(true);
    const printable = unit.find((r) => r.isPrint === '1')!;
    const pdf = await callArchive<Ar>('downloadPdf', { applyCode: String(printable.applyCode) });
    expect(pdf.msg).toMatch(/^http:\/\/.+\.pdf$/);
    // This seeded take-in is still waiting for its pictures, so there is no result to download.
    expect(await callArchive('downloadPdf', { applyCode: 'DJ202612180012' })).toMatchObject({
      success: false,
    });
  });

  it('lists at least 25 of the unit staff ten to a page, and finds them by part of a name', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) =>
        rows('pageUnitStaff', { page, creditCode: DEMO_UNIT_CODE, personName: '' }),
      ),
    );
    // An empty name does not filter, so the pages add up to 27 people, the last page being partly
    // filled.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 7]);
    const found = await rows('pageUnitStaff', { page: '1', creditCode: DEMO_UNIT_CODE, personName: '张' });
    expect(found.map((r) => r.personName)).toContain('张伟');
    // A search without a match still gives a payload that decrypts to an empty list, not a
    // refusal.
    expect(
      await rows('pageUnitStaff', { page: '1', creditCode: DEMO_UNIT_CODE, personName: '无此人' }),
    ).toEqual([]);
  });
});
