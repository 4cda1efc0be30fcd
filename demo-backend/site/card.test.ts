/*
 * Drives the gold card functions through the same dispatcher that serves real requests, so tokens,
 * form fields and encoding take part in the tests. Most calls go through `person`, which posts as
 * the seeded member who has the card, and a token issued for a second member covers the cases
 * without card or messages. The tests change state held in the modules (messages, unread counts,
 * ratings) and count on the seeded Ids and totals, so the seed is restored after each one.
 */
import { handle } from '../handle';
import { callSite } from '../testCall';
import { resetDemoState } from '../registry';
import { DEMO_TOKENS } from '../data/members';
import { issueToken } from '../data/store';

afterEach(() => resetDemoState());

type SiteAnswer = { errorcode: string; info: string; data: Record<string, unknown>[] };
const person = (moduleFun: string, fields: Record<string, string> = {}) =>
  callSite<SiteAnswer>(moduleFun, fields, DEMO_TOKENS.person);

describe('demo gold card', () => {
  it('writes the usage months in its own order, integer-like keys included', async () => {
    const res = await handle(
      new Request(
        `http://127.0.0.1:8081/api?module=PersonApp&fun=getActivityInfo&access_token=${DEMO_TOKENS.person}`,
        {
          method: 'POST',
          headers: { access_token: DEMO_TOKENS.person },
        },
      ),
    );
    // The raw text is compared because parsing the JSON would put integer-like keys in ascending
    // order and hide the order that was sent.
    const text = new TextDecoder('gbk').decode(await res.arrayBuffer());
    const keys = [...text.matchAll(/"(\d+)":/g)].map((m) => m[1]);
    expect(keys.slice(0, 5)).toEqual(['9', '10', '11', '12', '1']);
  });

  it('refuses the card to a member without one', async () => {
    const token = issueToken('lina', 'person');
    for (const fun of ['getCartInfo', 'getActivityInfo'])
      expect(await callSite<SiteAnswer>(`PersonApp.${fun}`, {}, token)).toMatchObject({ errorcode: '20000' });
    // The message list has no card check: a member without conversations gets an empty list, not a
    // refusal.
    expect((await callSite<SiteAnswer>('PersonApp.huoQu', { page: '1' }, token)).data).toEqual([]);
  });

  it('grows a conversation: a sent message, then the stand-in answers the next poll', async () => {
    const page1 = (await person('PersonApp.getCardMessList', { agencyId: '31', page: '1' })).data;
    // Page 1 is newest first, so its first record has the highest Id of the conversation, 15 in
    // the seed.
    const lastid = String(page1[0].Id);
    expect(await person('PersonApp.sendMessage', { content: ' 几点上课？ ', agencyId: '31' })).toMatchObject({
      errorcode: '',
    });
    const fresh = (await person('PersonApp.getCardMessListNew', { agencyId: '31', lastid })).data;
    // The message comes back with its outer spaces, while the reply quotes it trimmed.
    expect(fresh.map((m) => [m.Type, m.Content])).toEqual([
      [1, ' 几点上课？ '],
      [2, expect.stringContaining('几点上课？')],
    ]);
    // The reply was written by the poll before, so asking from its Id on brings nothing new.
    const again = (
      await person('PersonApp.getCardMessListNew', { agencyId: '31', lastid: String(fresh[1].Id) })
    ).data;
    expect(again).toEqual([]);
    expect(await person('PersonApp.sendMessage', { content: '   ', agencyId: '31' })).toMatchObject({
      errorcode: '20001',
    });
  });

  it('opening a conversation clears its unread count in the message list and in the total', async () => {
    const count = async () =>
      (await person('PersonApp.huoQu', { page: '1' })).data.find((r) => r.id === 12)?.count;
    const total = async () => (await person('PersonApp.getUnreadAllNumQa')).data[0].num;
    expect(await count()).toBe(3);
    // The total is the seeded 3 of agency 12 plus the 2 of agency 31, which is why 2 and then 0
    // remain below.
    expect(await total()).toBe(5);
    // An older page of the conversation is not its newest messages: the count stays.
    await person('PersonApp.getCardMessList', { agencyId: '12', page: '2' });
    expect(await total()).toBe(5);
    await person('PersonApp.getCardMessList', { agencyId: '12', page: '1' });
    expect(await count()).toBe(0);
    expect(await total()).toBe(2);
    await person('PersonApp.getCardMessList', { agencyId: '31', page: '1' });
    expect(await total()).toBe(0);
    // Another member's conversations are not counted.
    expect(
      (await callSite<SiteAnswer>('PersonApp.getUnreadAllNumQa', {}, issueToken('lina', 'person'))).data[0]
        .num,
    ).toBe(0);
  });

  it('takes one rating per service and shows it back', async () => {
    // The list is newest first, so this is the seed's fourth service, at agency 12.
    const open = (await person('PersonApp.getCognizanceActivityList', { page: '1' })).data.find(
      (r) => r.IsComment === 0,
    )!;
    const rating = {
      agency: String(open.AencyId),
      actId: String(open.Id),
      AttitudeScore: '4',
      ResultScore: '2',
      EfficiencyScore: '5',
      OtherOpinion: '很好',
      hfmobile: '13800000000',
      ServiceDate: '2026-12-01',
    };
    // The score of 6 is refused before anything is stored, so the same service can still be rated
    // by the next call.
    expect(await person('PersonApp.getCarService', { ...rating, ResultScore: '6' })).toMatchObject({
      errorcode: '20001',
    });
    expect(await person('PersonApp.getCarService', rating)).toMatchObject({ errorcode: '' });
    expect(await person('PersonApp.getCarService', rating)).toMatchObject({ errorcode: '20001' });
    const view = await person('PersonApp.getFuWuFanKui', { id: rating.agency, actId: rating.actId });
    expect(view.data[0]).toMatchObject({
      AttitudeScore: 4,
      ResultScore: 2,
      OtherOpinion: '很好',
      Datetime: '2026-12-01',
    });
  });

  it('records a confirmed visit as a service to give feedback on', async () => {
    const before = (await person('PersonApp.getCognizanceActivityList', { page: '1' })).data.length;
    const answer = await person('PersonApp.saveActivity', {
      cogId: '12',
      dectype: '医疗保健',
      declareId: '20260012',
    });
    expect(answer.data[0]).toEqual({ result: 1 });
    const after = (await person('PersonApp.getCognizanceActivityList', { page: '1' })).data;
    // Comparing lengths works while the list fits on one page of ten; the seed has four services.
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ ServicesName: '医疗保健服务', IsComment: 0 });
  });
});
