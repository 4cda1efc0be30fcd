/*
 * Checks the news lists, the self-recommendation and the agency lookup by posting to the demo
 * functions through callSite. The tests share module-level state, so a reset follows each one.
 * Member calls carry a demo token, while the news calls send none.
 */
import { callSite } from '../testCall';
import { resetDemoState } from '../registry';
import { DEMO_TOKENS } from '../data/members';

afterEach(() => resetDemoState());

type SiteAnswer = { errorcode: string; info: string; data: Record<string, unknown>[] };
const call = (moduleFun: string, fields: Record<string, string> = {}, token = '') =>
  callSite<SiteAnswer>(moduleFun, fields, token);

describe('demo tabs', () => {
  it.each([['11'], ['14']])(
    'channel %s has pages of ten, at least 25 articles, and an empty page after the last',
    async (type) => {
      const sizes: number[] = [];
      // Page four proves the end of the list: 28 news titles give 10, 10, 8, 0 and 27 policies
      // give 10, 10, 7, 0.
      for (let page = 1; page <= 4; page++) {
        sizes.push((await call('App.getXinwen', { type, cmd: 'zixun', curSize: String(page) })).data.length);
      }
      expect(sizes.slice(0, 2)).toEqual([10, 10]);
      expect(sizes[2]).toBeGreaterThanOrEqual(5);
      expect(sizes[3]).toBe(0);
    },
  );

  it('keeps a self-recommendation per member until the next reset', async () => {
    const value = async () =>
      (await call('PersonApp.getPersonalMemberValue', {}, DEMO_TOKENS.person)).data[0].value;
    expect(await value()).toBe('-1');
    expect(
      await call('PersonApp.getPersonalMemberRecommend', { ischeck: '1' }, DEMO_TOKENS.person),
    ).toMatchObject({ errorcode: '' });
    expect(await value()).toBe('1');
    resetDemoState();
    expect(await value()).toBe('-1');
  });

  it('answers a known agency code to a card holder and refuses an unknown one', async () => {
    const known = await call('PersonApp.showScanInfo', { code: 'QWH-AG-0012' }, DEMO_TOKENS.person);
    expect(known.data[0]).toMatchObject({ agencyName: '沅汀市第一人民医院', cogId: '12' });
    // The card check passes for this member, so the refusal comes from the code lookup.
    expect(await call('PersonApp.showScanInfo', { code: 'nope' }, DEMO_TOKENS.person)).toMatchObject({
      errorcode: '20001',
    });
  });
});
