/*
 * Checks how pages react when a login is announced, repeated, emptied or lost. The first group
 * renders three tabs and feeds them LoginEvent announcements before or after they are built, then
 * looks at the requests they send and where a tap leads. The second group runs useLoginLost alone
 * through a small probe button, so its toast and its page change are seen apart from any real
 * page.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { delay } from 'msw';
import { renderPage } from '../../test/renderPage';
import {
  announce,
  answerFun,
  held,
  memberLogin,
  recordRequests,
  stubPage,
  tapOutcome,
} from '../../test/testKit';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { DEMO_TOKENS } from '../../../demo-backend/data/members';
import { ServicePage } from '../ServicePage';
import { MyInfoPage } from '../MyInfoPage';
import { XiangmuChaxunPage } from '../school/XiangmuChaxunPage';
import { useLoginLost } from './useLoginLost';

// These stubs apply only to imports that run after this point. The tabs are already imported
// above, so the stubs take effect where a page is loaded on demand, and a tap then shows the
// stub's name.
vi.doMock('../login/LoginPage', () => ({ LoginPage: stubPage('LoginPage') }));
vi.doMock('../login/SelectLoginTypePage', () => ({ SelectLoginTypePage: stubPage('SelectLoginTypePage') }));
vi.doMock('../info/PersonShezhiPage', () => ({ PersonShezhiPage: stubPage('PersonShezhiPage') }));

const button = (name: string) => screen.getByRole('button', { name });

describe('the login session of the tabs', () => {
  // What each tab shows a member who is not logged in.
  it.each<[string, ReactNode, () => Promise<string>, string]>([
    ['ServicePage', <ServicePage />, () => tapOutcome(button('我的金卡')), 'LoginPage()'],
    ['XiangmuChaxunPage', <XiangmuChaxunPage />, () => tapOutcome(button('人才落户')), 'LoginPage()'],
    [
      'MyInfoPage',
      <MyInfoPage />,
      () => tapOutcome(screen.getByRole('button', { name: /设置$/ })),
      'SelectLoginTypePage()',
    ],
  ])('%s takes an announcement with an empty name as a logout', async (_tab, page, tap, loggedOut) => {
    await renderPage(page);
    await announce(memberLogin('person'));
    await act(() => delay(20));
    // Proves that the first announcement took effect. Without this check, a tab that ignored every
    // announcement would pass the last assertion too.
    expect(await tap()).not.toBe(loggedOut);
    // The token is still that of the member and only the name is empty, so the name alone must
    // count as the logout.
    await announce(new LoginEvent('', DEMO_TOKENS.person, 0));
    expect(await tap()).toBe(loggedOut);
  });

  // The shell builds the other tabs after its first paint, maybe after the restored login was announced.
  it.each<[string, ReactNode, string[]]>([
    ['ServicePage', <ServicePage />, ['getPersonalMemberValue', 'checkCard']],
    ['XiangmuChaxunPage', <XiangmuChaxunPage />, ['getchaxunXMIndex']],
    ['MyInfoPage', <MyInfoPage />, ['getUpPersonalMember']],
  ])('%s made after a login was announced loads for that login', async (_tab, page, loads) => {
    // Announced before the tab exists, so the tab can't hear the event and has to pick up the
    // login when it is built.
    await announce(memberLogin('person'));
    const seen = recordRequests();
    await renderPage(page);
    await vi.waitFor(() => expect(seen.map((s) => s.fun)).toEqual(expect.arrayContaining(loads)));
    // Leaves time for a surplus request to show up, since the wait above ends as soon as one of
    // each has been seen.
    await act(() => delay(50));
    for (const fun of loads) expect(seen.filter((s) => s.fun === fun)).toHaveLength(1);
  });

  it('a re-announcement of the same login drops no answer under way and keeps the recommendation', async () => {
    // Keeps the first answer open, so that the second announcement falls while it is still under
    // way.
    const first = held();
    let asked = 0;
    await renderPage(<ServicePage />, {
      answers: [
        answerFun('getPersonalMemberValue', async () => {
          // Numbers the requests: the first waits and then answers '1', and later ones answer '0'
          // at once. The answers can therefore arrive in the opposite order to the requests.
          const nth = ++asked;
          if (nth === 1) await first.wait;
          return { errorcode: '', data: [{ value: nth === 1 ? '1' : '0' }] };
        }),
      ],
    });
    await announce(memberLogin('person'));
    // The profile page re-announces the member after a save, while the first answer is still out.
    await announce(new LoginEvent('张伟', DEMO_TOKENS.person, 0));
    // Both requests must be out before the release; otherwise the first answer would not cross the
    // second.
    await vi.waitFor(() => expect(asked).toBe(2));
    first.release();
    // The button comes from the late '1'. It would be missing if the repeated announcement had
    // discarded the first request, or if the '0' had the last word.
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    // Another repeat, now with no answer held back, must not take the recommendation away either.
    await announce(new LoginEvent('张伟', DEMO_TOKENS.person, 0));
    await act(() => delay(50));
    expect(button('已自荐')).toBeInTheDocument();
  });
});

/**
 * Calls the hook's function on a tap rather than during render, as a page does when an answer
 * comes in.
 */
function LostProbe({ answer, message }: { answer: unknown; message?: string }) {
  const lost = useLoginLost('replace');
  return <button onClick={() => lost(answer, message) || void 0}>ask</button>;
}

describe('useLoginLost', () => {
  it.each([
    ['its info', undefined, '登录已失效'],
    ['the given message', '请先登录系统。', '请先登录系统。'],
  ])(
    'on "10001" shows %s and puts the personal login in place of the page',
    async (_case, message, shown) => {
      await renderPage(<LostProbe answer={{ errorcode: '10001', info: '登录已失效' }} message={message} />);
      fireEvent.click(button('ask'));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(await screen.findByText('person_login page')).toBeInTheDocument();
    },
  );

  it.each([{ errorcode: '' }, { errorcode: '20001', info: '失败' }, null])(
    'leaves any other answer to the page: %j',
    async (answer) => {
      await renderPage(<LostProbe answer={answer} />);
      fireEvent.click(button('ask'));
      // Nothing is expected to happen, so there is no element to await; the pause gives a wrong
      // toast or page change time to appear.
      await act(() => delay(50));
      expect(screen.queryByText('person_login page')).toBeNull();
      // The hook must stay silent about a refusal that is not a lost login: showing its info is
      // left to the page, and a toast here would double it.
      expect(screen.queryByText('失败')).toBeNull();
    },
  );
});
