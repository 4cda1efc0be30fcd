/*
 * Drives the chat page from opening to polling, sending, scrolling, paging back and failing,
 * against answers given by the test and a clock that moves only when told. Each test renders the
 * page, moves time with `run` or `until`, then compares what the document shows with the requests
 * recorded on the way. A test can override single answers at render, and `siteTalk` supplies a
 * conversation that later polls add to. The scroll tests also depend on a row height set before
 * the page is rendered, since it decides how many messages are built.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { API, answerFun, held, recordRequests, sentFields } from '../../test/testKit';
import { setLauncherForTests } from '../../platform/launcher';
import { setListRowHeight } from '../../test/listLayout';
import { ChatInfoListPage } from './ChatInfoListPage';
import { GROW_MS } from './ChatHistory';

/**
 * The order check in the first test looks at these calls only, so other requests made while the
 * page opens cannot upset it. `sendMessage` is among them: a message sent unasked on opening would
 * fail that test.
 */
const CHAT_FUNS = ['getCardMessList', 'getAgencyInfo', 'getCardMessListNew', 'sendMessage'];

/** Runs the clock on in small steps, so that answers and the renders they cause come in between. */
async function run(ms: number) {
  // The last step is cut to what remains, so `run(120)` moves the clock by 50, 50 and 20 ms. Each
  // step has its own `act`, so React has applied the updates of one step before the next begins.
  for (let left = ms; left > 0; left -= 50) await act(() => vi.advanceTimersByTimeAsync(Math.min(50, left)));
}

/** Runs the clock on until the check passes (at most `ms` of fake time). */
async function until<T>(check: () => T, ms = 3000): Promise<T> {
  // The check runs before the clock moves, so a condition that already holds costs no fake time.
  // With the default limit it is tried at 0, 50, … 3000 ms, 61 times in all.
  for (let t = 0; ; t += 50) {
    try {
      return check();
    } catch (error) {
      // At the limit the check's own error is thrown on, so a failing test reports the element or
      // value that was missing rather than a bare time-out.
      if (t >= ms) throw error;
    }
    await act(() => vi.advanceTimersByTimeAsync(50));
  }
}

/**
 * `setTimeout` is looked up at the call, while the fake clock is in place, so an answer delayed by
 * this arrives only once `run` or `until` has moved time that far.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A conversation as the site holds it: history page 1 is the whole of it, newest first, and the
 * next poll brings `fresh`, which then belongs to the history too.
 */
function siteTalk(history: readonly unknown[]) {
  // The handlers read this object at each request, so a test may set `fresh` long after the page
  // was rendered and the next poll picks it up.
  const site = { messages: [...history], fresh: [] as unknown[], answers: [] as HttpHandler[] };
  site.answers = [
    answerFun('getCardMessList', (form: URLSearchParams) => ({
      errorcode: '',
      info: '',
      data: form.get('page') === '1' ? site.messages : [],
    })),
    answerFun('getCardMessListNew', () => {
      // The messages are held in `data` before `fresh` is emptied, so exactly one poll delivers
      // them and later polls bring an empty list.
      const data = site.fresh;
      // `fresh` runs oldest first and the history newest first: 41, 42 before a history starting
      // at 40 becomes 42, 41, 40. The copy matters because `reverse` works in place and `data` is
      // still to be returned in its own order.
      site.messages = [...[...data].reverse(), ...site.messages];
      site.fresh = [];
      return { errorcode: '', info: '', data };
    }),
  ];
  return site;
}

/**
 * Reads the messages present in the document, in document order. With a row height set, the list
 * builds only those in view, so a text missing here may still belong to the conversation.
 */
function shownTexts(): string[] {
  return [...document.querySelectorAll('.chat-message')].map((m) => m.textContent ?? '');
}

function composer(): HTMLInputElement {
  return screen.getByRole('textbox', { name: '咨询内容' });
}

/**
 * One finger moves 300 px down the list. The tests scroll to the oldest message first where the
 * list is long, because the gesture stands for a pull past the top.
 */
function pullTop() {
  const box = document.querySelector('[data-pull-state]') as HTMLElement;
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

// The HTTP transport loads with the first call; loaded before the clock stops, it answers in fake time.
beforeAll(async () => {
  await import('../../platform/http');
});
// The clock must not creep forward with real time, or the exact poll counts and offsets below
// would depend on the speed of the machine.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
// Both are global to the test file: a fake clock or a launcher left in place would carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  setLauncherForTests(undefined);
});

describe('ChatInfoListPage', () => {
  it('opens with the history, the agency and a first poll, in that order, then shows each message once', async () => {
    const seen = recordRequests();
    await renderPage(<ChatInfoListPage agencyId={12} />, { member: 'person' });
    expect(screen.getByRole('heading', { name: '服务场所' })).toBeInTheDocument();
    await run(100);
    expect(seen.filter((r) => CHAT_FUNS.includes(r.fun)).map((r) => [r.fun, r.fields])).toEqual([
      [
        'getCardMessList',
        [
          ['agencyId', '12'],
          ['page', '1'],
        ],
      ],
      ['getAgencyInfo', [['id', '12']]],
      [
        'getCardMessListNew',
        [
          ['agencyId', '12'],
          ['lastid', 'null'],
        ],
      ],
    ]);
    await until(() => screen.getByRole('heading', { level: 2, name: '沅汀市第一人民医院' }));
    expect(screen.getByText('孙丽')).toBeInTheDocument();
    // The first poll, knowing nothing yet, brought the whole conversation beside history page 1.
    const texts = shownTexts();
    // History page 1 holds ten messages, as the paging test below shows, and the poll repeats them
    // along with three older ones. Without merging by message there would be 23.
    expect(texts).toHaveLength(13);
    expect(new Set(texts).size).toBe(13);
    expect(texts.at(-1)).toContain('心内科专家门诊');
    expect(document.querySelectorAll('.chat-sent')).toHaveLength(6);

    // One polling interval later the request carries the id of the newest message known, 13, where
    // the first one had `null`.
    await run(2000);
    const polls = seen.filter((r) => r.fun === 'getCardMessListNew');
    expect(polls.at(-1)?.fields).toEqual([
      ['agencyId', '12'],
      ['lastid', '13'],
    ]);
  });

  describe('on a slow link', () => {
    const reply = { errorcode: '', info: '', data: [{ Id: 9001, Type: 2, Name: '', Content: '新的回复' }] };

    it('sends a poll at every tick and shows a reply that comes 3 s late', async () => {
      const seen = recordRequests();
      const sent = () => seen.filter((r) => r.fun === 'getCardMessListNew');
      await renderPage(<ChatInfoListPage agencyId={31} />, {
        member: 'person',
        answers: [answerFun('getCardMessListNew', async () => (await wait(3000), reply))],
      });
      // Polls leave at 0 and 2 s, and the first answer is due at 3 s, so at 2.1 s two are out and
      // nothing is shown yet.
      await run(2100);
      expect(sent()).toHaveLength(2);
      expect(shownTexts()).not.toContain('新的回复');
      await run(1000);
      expect(shownTexts().at(-1)).toBe('新的回复');
      // Every late answer brings the same reply again: it stays one message.
      await run(6000);
      // By 9.1 s the ticks at 0, 2, 4, 6 and 8 s have each sent a poll. With 3 s answers no more
      // than two are out together, so the limit of three does not come into play.
      expect(sent().length).toBeGreaterThanOrEqual(5);
      expect(shownTexts().filter((t) => t === '新的回复')).toHaveLength(1);
    });

    it('holds at most three polls on a link that never answers, gives each up after 10 s, and still sends', async () => {
      const never = held();
      const seen = recordRequests();
      const sentAt: number[] = [];
      await renderPage(<ChatInfoListPage agencyId={31} />, {
        member: 'person',
        answers: [
          answerFun('getCardMessListNew', async () => {
            sentAt.push(Date.now());
            await never.wait;
            return reply;
          }),
        ],
      });
      await until(() => screen.getByRole('heading', { level: 2, name: '沅汀市实验小学' }));
      // The wait for the heading takes an unknown number of steps, so later times are measured
      // from the first poll instead of from the start of the test.
      const opened = sentAt[0];
      await run(9000);
      // The ticks at 6 s and 8 s find three polls out.
      expect(sentAt.map((t) => t - opened)).toEqual([0, 2000, 4000]);
      // The three polls are still unanswered here: a message must go out and appear without
      // waiting for any of them.
      fireEvent.change(composer(), { target: { value: '还在吗' } });
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await until(() => expect(shownTexts().at(-1)).toBe('还在吗'));
      expect(seen.filter((r) => r.fun === 'sendMessage')).toHaveLength(1);
      // The polls given up make room for new ones, never more than three within one time-out.
      await run(22000);
      expect(sentAt.length).toBeGreaterThan(4);
      expect(sentAt[3] - opened).toBeGreaterThanOrEqual(10000);
      // The window leaves out its far end: a poll sent exactly 10 s earlier has just been given
      // up. With polls at 0, 2, 4 and 10 s, the one at 10 s counts 2, 4 and itself, which makes
      // three.
      for (const at of sentAt)
        expect(sentAt.filter((t) => t > at - 10000 && t <= at).length).toBeLessThanOrEqual(3);
      // Lets the waiting handlers finish, so that none is left hanging when the test ends.
      never.release();
    });

    it('ends the polling with one toast when late answers say the login has run out', async () => {
      const seen = recordRequests();
      const sent = () => seen.filter((r) => r.fun === 'getCardMessListNew');
      await renderPage(<ChatInfoListPage agencyId={31} />, {
        member: 'person',
        answers: [
          answerFun(
            'getCardMessListNew',
            async () => (await wait(5000), { errorcode: '10001', info: '登录已失效' }),
          ),
        ],
      });
      // Counts changes from hidden to shown, looked at every 50 ms. A toast that stays up through
      // many looks counts once, while one that goes and comes back counts twice.
      let showings = 0;
      let showing = false;
      for (let t = 0; t < 12000; t += 50) {
        await run(50);
        const now = screen.queryByText('登录已失效') !== null;
        if (now && !showing) showings += 1;
        showing = now;
      }
      expect(showings).toBe(1);
      // The polls at 0, 2 and 4 s leave before the first refusal arrives at 5 s. The other two
      // refusals, at 7 and 9 s, must neither show a toast nor start a new poll.
      expect(sent()).toHaveLength(3);
    });
  });

  describe('with a long history', () => {
    // Forty messages of 50 px in a box as high as the window: the newest at the bottom.
    const history = Array.from({ length: 40 }, (_, i) => ({
      Id: 40 - i,
      Type: 2,
      Name: '',
      Content: `第${40 - i}条`,
    }));
    let site = siteTalk(history);
    // Functions rather than values, because `beforeEach` replaces `site` and the list element
    // exists only after a render.
    const answers = () => site.answers;
    const box = () => document.querySelector('[data-pull-state]') as HTMLElement;
    // The scroll position at which the last message touches the lower edge: in a window 768 px
    // high, 40 messages give 2000 - 768 = 1232.
    const bottom = (count: number) => count * 50 - window.innerHeight;
    // The next poll brings the message, which then grows to its full height.
    const arrives = async (id: number) => {
      site.fresh = [{ Id: id, Type: 2, Name: '', Content: `第${id}条` }];
      // Polls are 2 s apart, so 2.1 s is sure to include one, and `GROW_MS` then lets the new row
      // reach full height before positions are compared.
      await run(2100 + GROW_MS);
    };
    // A fresh conversation for each test: messages that arrived in the one before were added to
    // its history and would shift every expected position.
    beforeEach(() => {
      setListRowHeight(50);
      site = siteTalk(history);
    });

    it('builds the messages in view, opens at the newest and follows new ones from the bottom', async () => {
      await renderPage(<ChatInfoListPage agencyId={12} />, { member: 'person', answers: answers() });
      await until(() => expect(shownTexts()).toContain('第40条'));
      expect(shownTexts()).not.toContain('第1条');
      await until(() => expect(box().scrollTop).toBe(bottom(40)));
      await arrives(41);
      expect(box().scrollTop).toBe(bottom(41));
      expect(shownTexts().at(-1)).toBe('第41条');
    });

    it('leaves the member where they read when a new message comes', async () => {
      await renderPage(<ChatInfoListPage agencyId={12} />, { member: 'person', answers: answers() });
      await until(() => expect(box().scrollTop).toBe(bottom(40)));
      // Well above the bottom, which is how the page can tell that the member is reading. The
      // short run lets it take in the scroll before the message comes.
      box().scrollTop = 300;
      await run(300);
      await arrives(41);
      expect(box().scrollTop).toBe(300);
      expect(shownTexts()).not.toContain('第41条');
      // Back at the bottom, the next one brings the list down again.
      box().scrollTop = bottom(41);
      await run(300);
      await arrives(42);
      expect(box().scrollTop).toBe(box().scrollHeight - box().clientHeight);
      expect(shownTexts().at(-1)).toBe('第42条');
    });

    it('draws nothing for polls that bring no new message', async () => {
      let commits = 0;
      await renderPage(
        <Profiler id="chat" onRender={() => (commits += 1)}>
          <ChatInfoListPage agencyId={12} />
        </Profiler>,
        { member: 'person', answers: answers() },
      );
      await until(() => expect(box().scrollTop).toBe(bottom(40)));
      await run(1000);
      // The count restarts once opening and scrolling have settled, and recording starts here too,
      // so both cover the same 6 s: three polls or more, and not one React commit.
      commits = 0;
      const seen = recordRequests();
      await run(6000);
      expect(seen.filter((r) => r.fun === 'getCardMessListNew').length).toBeGreaterThanOrEqual(3);
      expect(commits).toBe(0);
    });
  });

  describe.each([
    ['every message in view', 0],
    ['messages 50 px high', 50],
  ])('with 2000 messages, %s', (_case, rowHeight) => {
    // Every third id is the member's own message, type 1, so both kinds of bubble are drawn. The
    // one arriving later, 2001, is divisible by three and so is of that kind.
    const message = (id: number) => ({ Id: id, Type: id % 3 === 0 ? 1 : 2, Name: '', Content: `第${id}条` });

    it('opens at the newest, follows a new message, sends and asks for the older page', async () => {
      setListRowHeight(rowHeight);
      const seen = recordRequests();
      const site = siteTalk(Array.from({ length: 2000 }, (_, i) => message(2000 - i)));
      await renderPage(<ChatInfoListPage agencyId={12} />, { member: 'person', answers: site.answers });
      await until(() => expect(shownTexts().at(-1)).toBe('第2000条'));
      const box = document.querySelector('[data-pull-state]') as HTMLElement;
      // Without a row height every message is built and there is no scroll position to compare, so
      // both checks apply only to the 50 px case.
      if (rowHeight > 0) {
        expect(shownTexts()).not.toContain('第1条');
        await until(() => expect(box.scrollTop).toBe(2000 * rowHeight - window.innerHeight));
      }
      site.fresh = [message(2001)];
      await until(() => expect(shownTexts().at(-1)).toBe('第2001条'));

      fireEvent.change(composer(), { target: { value: '还在吗' } });
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      // The second history request follows the sending. `siteTalk` does not take in what is sent,
      // so the reloaded conversation must end with message 2001 again.
      await until(() => expect(seen.filter((r) => r.fun === 'getCardMessList')).toHaveLength(2));
      expect(sentFields(seen, 'sendMessage')).toEqual([
        [
          ['content', '还在吗'],
          ['agencyId', '12'],
        ],
      ]);
      await until(() => expect(shownTexts().at(-1)).toBe('第2001条'));

      // The oldest message is built only once it is in view, and the pull has to start from the
      // top of the list.
      box.scrollTop = 0;
      await run(100);
      expect(shownTexts()[0]).toBe('第1条');
      pullTop();
      await until(() => expect(sentFields(seen, 'getCardMessList').at(-1)).toContainEqual(['page', '2']));
      expect(screen.getByRole('heading', { level: 2, name: '沅汀市第一人民医院' })).toBeInTheDocument();
      // With every message in view jsdom lays out all 2000 at each step: about 11 s on an idle
      // machine, and several times that on a loaded one.
    }, 120_000);
  });

  it('sends a message as typed, and the agency stand-in answers at a later poll', async () => {
    const seen = recordRequests();
    await renderPage(<ChatInfoListPage agencyId={31} />, { member: 'person' });
    await until(() => screen.getByRole('heading', { level: 2, name: '沅汀市实验小学' }));

    // Spaces alone count as empty and are refused with a toast before any request leaves. The next
    // message shows that this check does not trim what is sent.
    fireEvent.change(composer(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(await until(() => screen.getByText('发送内容不能为空!'))).toBeInTheDocument();
    expect(seen.some((r) => r.fun === 'sendMessage')).toBe(false);

    fireEvent.change(composer(), { target: { value: ' 几点放学？ ' } });
    fireEvent.keyDown(composer(), { key: 'Enter' });
    // Read before any time has passed: the field empties on Enter itself, not when the site
    // answers.
    expect(composer().value).toBe('');
    await run(200);
    expect(seen.find((r) => r.fun === 'sendMessage')?.fields).toEqual([
      ['content', ' 几点放学？ '],
      ['agencyId', '31'],
    ]);
    await run(4000);
    const texts = shownTexts();
    expect(texts.at(-2)).toBe(' 几点放学？ ');
    expect(texts.at(-1)).toContain('我们已收到');
    // The sent message is shown at once and may come again from the site, yet it must stand in the
    // list only once.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('gives a refused message back to the composer', async () => {
    await renderPage(<ChatInfoListPage agencyId={31} />, {
      member: 'person',
      answers: [answerFun('sendMessage', { errorcode: '20001', info: '咨询已关闭' })],
    });
    await until(() => screen.getByRole('heading', { level: 2, name: '沅汀市实验小学' }));
    fireEvent.change(composer(), { target: { value: '还在吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The field is cleared on sending, so the text found here afterwards was put back because of
    // the refusal, and the member need not type it again.
    expect(await until(() => screen.getByText('咨询已关闭'))).toBeInTheDocument();
    expect(composer().value).toBe('还在吗');
  });

  it('stops polling when the login has run out, with one toast', async () => {
    const seen = recordRequests();
    const sent = () => seen.filter((r) => r.fun === 'getCardMessListNew');
    await renderPage(<ChatInfoListPage agencyId={31} />, {
      member: 'person',
      answers: [answerFun('getCardMessListNew', { errorcode: '10001', info: '登录已失效' })],
    });
    expect(await until(() => screen.getByText('登录已失效'))).toBeInTheDocument();
    // Time for four more ticks. The count staying at one shows that the refusal ended the polling
    // rather than skipping a turn.
    await run(8000);
    expect(sent()).toHaveLength(1);
  });

  it('loads the older pages on pulls past the oldest message, each pull the next page', async () => {
    const seen = recordRequests();
    await renderPage(<ChatInfoListPage agencyId={12} />, {
      member: 'person',
      answers: [answerFun('getCardMessListNew', { errorcode: '', info: '', data: [] })],
    });
    await until(() => screen.getByRole('heading', { level: 2, name: '沅汀市第一人民医院' }));
    await run(100);
    // Polls are answered with an empty list here, so these ten messages come from history page 1
    // alone and each later one is owed to a pull.
    expect(shownTexts()).toHaveLength(10);
    pullTop();
    await run(1900);
    // The request for the next page leaves about 2 s after the pull: not yet at 1.9 s, but sent
    // and answered by 2.2 s.
    expect(seen.filter((r) => r.fun === 'getCardMessList')).toHaveLength(1);
    await run(300);
    expect(shownTexts()).toHaveLength(13);
    expect(shownTexts()[0]).toContain('持服务金卡就医');
    pullTop();
    await run(2300);
    expect(seen.filter((r) => r.fun === 'getCardMessList').map((r) => r.fields[1][1])).toEqual([
      '1',
      '2',
      '3',
    ]);
    // Page 3 is asked for but adds nothing, so an empty page leaves the conversation as it was.
    expect(shownTexts()).toHaveLength(13);
  });

  it('dials the agency with only the characters a number holds', async () => {
    // The launcher says it can open the address, so the call reaches `open`, whose argument shows
    // the cleaned number: the space, the semicolon and the letter are dropped and the hyphen
    // stays.
    const open = vi.fn(async () => undefined);
    setLauncherForTests({ canOpen: async () => true, open });
    await renderPage(<ChatInfoListPage agencyId={12} />, {
      member: 'person',
      answers: [
        answerFun('getAgencyInfo', {
          errorcode: '',
          info: '',
          data: [{ Name: '医院', Contacts: '孙丽', Mobile: '0431-8861 2120;x' }],
        }),
      ],
    });
    fireEvent.click(await until(() => screen.getByRole('button', { name: '拨打电话' })));
    await until(() => expect(open).toHaveBeenCalledWith('tel:0431-88612120'));
  });

  it('shows the failed view when the agency gets no answer, polls on, and shows all on asking again', async () => {
    // The handler reads this flag at each request. While it is set, the agency call fails as a
    // network error; otherwise the handler returns `undefined` and msw passes the request on to
    // the next handler.
    let broken = true;
    const seen = recordRequests();
    await renderPage(<ChatInfoListPage agencyId={31} />, {
      member: 'person',
      answers: [
        http.post(API, ({ request }) =>
          broken && new URL(request.url).searchParams.get('fun') === 'getAgencyInfo'
            ? HttpResponse.error()
            : undefined,
        ),
      ],
    });
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent('加载失败');
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    // Covers the ticks at 0, 2 and 4 s: the conversation keeps polling although the failed view
    // hides it.
    await run(4100);
    expect(seen.filter((r) => r.fun === 'getCardMessListNew').length).toBeGreaterThanOrEqual(3);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => screen.getByRole('heading', { level: 2, name: '沅汀市实验小学' }));
    expect(screen.getByRole('heading', { level: 1, name: '沅汀市实验小学' })).toBeInTheDocument();
    expect(shownTexts()).toHaveLength(2);
  });

  it('shows the conversation after a refused agency answer instead of a spinner without end', async () => {
    await renderPage(<ChatInfoListPage agencyId={31} />, {
      member: 'person',
      answers: [answerFun('getAgencyInfo', { errorcode: '20001', info: '机构不存在' })],
    });
    // A refusal is an answer, so the header counts as loaded without a record: the toast gives the
    // reason, the title falls back to the general one and the composer is usable.
    expect(await until(() => screen.getByText('机构不存在'))).toBeInTheDocument();
    expect(await until(() => screen.getByRole('textbox', { name: '咨询内容' }))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '服务场所' })).toBeInTheDocument();
  });
});
