// Every search row: a search that gets no usable answer shows the failed view with a way to ask
// again, never what the words searched before it found.
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { API, eachWithAFailure, type FailingPage, failWith, held, quietConsole } from '../test/testKit';
import { LOAD_FAILED } from '../data/useLoad';
import { openPage, member } from '../test/memberActions';
import { formTestSetup, storeMember } from '../test/storedMember';
import { ZuZhiFuWuList } from './school/ZuZhiFuWuList';
import { ArchivesUnitStaffList } from './archives/ArchivesUnitStaffList';
import { ArchivesChaxun } from './school/ArchivesChaxun';
import { SearchPage } from './archives/SearchPage';

formTestSetup('person');
// Undoes spies set during a test, so that a silenced console does not carry over into the next
// one.
afterEach(() => vi.restoreAllMocks());

interface SearchingPage extends FailingPage {
  /** The search box's name and the button that searches. */
  box: string;
  button: string;
  /** Words searched first, and a result that they find. */
  first: [words: string, found: RegExp];
  /** Words searched next, and a result that they find. */
  next: [words: string, found: RegExp];
}

/**
 * The two searches of an entry need results that cannot be mistaken for each other, since the test
 * demands that no match of `first` remains once the `next` search fails. The patterns are
 * therefore tied to a surname, a full name or a full title.
 */
const PAGES: Record<string, SearchingPage> = {
  'the specialists of a department': {
    fun: 'getfwzyList',
    open: () => openPage(<ZuZhiFuWuList type={2} title="人社部门服务专员" />, { member: 'person' }),
    box: '请输入搜索关键字',
    button: '搜索',
    first: ['朱', /^姓名: 朱/],
    next: ['王', /^姓名: 王/],
  },
  "the unit's staff": {
    fun: 'pageUnitStaff',
    archive: true,
    open: async () => {
      // Replaces the person stored by the setup, and must be done before the staff list opens.
      await storeMember('company');
      await openPage(<ArchivesUnitStaffList />, { member: 'company' });
    },
    box: '请输入搜索关键字',
    button: '搜索',
    first: ['张', /姓名：\s+张伟/],
    next: ['王', /姓名：\s+王建国/],
  },
  'the archive query by ID number': {
    fun: 'getArchiveInfo',
    archive: true,
    open: () => openPage(<ArchivesChaxun />, { member: 'person' }),
    box: '请输入身份证号',
    button: '查询',
    first: ['22022219881107246X', /^姓名：李娜$/],
    next: ['220222199003151236', /^姓名：张伟$/],
  },
  'the search picker': {
    fun: 'unitInfo',
    archive: true,
    open: () => openPage(<SearchPage hintText="请输入要查询的内容" title="请选择存档单位" type={1} />),
    box: '请输入要查询的内容',
    button: '查询',
    first: ['医院', /^沅汀市第一人民医院$/],
    next: ['银行', /^澄原银行股份有限公司沅汀分行$/],
  },
};

const cases = eachWithAFailure(PAGES);

describe('a search that gets no usable answer', () => {
  it.each(cases)(
    '%s: on %s shows the failed view and none of the earlier results, and asks again from it',
    async (_name, failure, page) => {
      // Hides the console noise that a deliberately failed request would cause.
      quietConsole();
      const user = member();
      const search = async (words: string) => {
        const box = await screen.findByRole('textbox', { name: page.box });
        // Without clearing, the second search would ask for both words run together, such as "朱王".
        await user.clear(box);
        await user.type(box, words);
        await user.click(screen.getByRole('button', { name: page.button }));
      };
      await page.open();
      await search(page.first[0]);
      // Proves that there are earlier results on screen; without them, their absence after the
      // failure would show nothing.
      expect((await screen.findAllByText(page.first[1])).length).toBeGreaterThan(0);

      const failing = failWith(page.fun, failure, { archive: page.archive });
      await search(page.next[0]);
      // Both conditions sit in one wait, so they must hold at the same moment: an alert above a
      // list that is still old does not pass.
      await waitFor(() => {
        expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
        expect(screen.queryAllByText(page.first[1])).toHaveLength(0);
      });

      failing.on = false;
      // Nothing is typed again, so finding the `next` result shows that the retry repeats the
      // words of the failed search, not those of the last successful one.
      await user.click(within(screen.getByRole('alert')).getByRole('button', { name: '重新加载' }));
      expect((await screen.findAllByText(page.next[1])).length).toBeGreaterThan(0);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('a search that fails while an earlier one is on its way', () => {
  it('never shows the earlier words’ answer when it comes after the failure', async () => {
    quietConsole();
    const user = member();
    const earlier = held();
    let heldId = '';
    server.use(
      http.post(API, async ({ request, requestId }) => {
        if (new URL(request.url).searchParams.get('fun') !== 'getfwzyList') return undefined;
        // Reads a clone because a body can be read only once, and the handler that takes over
        // still needs it.
        const subject = new URLSearchParams(await request.clone().text()).get('subject');
        if (subject === '朱') {
          heldId = requestId;
          await earlier.wait;
        }
        if (subject === '王') return HttpResponse.error();
        return undefined;
      }),
    );
    await openPage(<ZuZhiFuWuList type={2} title="人社部门服务专员" />, { member: 'person' });
    const box = await screen.findByRole('textbox', { name: '请输入搜索关键字' });
    // The first list has to be in before typing, so that its answer cannot mix with the two
    // searches under test.
    await screen.findAllByText(/^姓名: /);
    await user.type(box, '朱');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.clear(box);
    await user.type(box, '王');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED);

    // Listens before the release, or the event could pass unheard. Comparing ids keeps the answer
    // to another request from ending the wait.
    const answered = new Promise<void>((resolve) =>
      server.events.on('response:mocked', ({ requestId }) => {
        if (requestId === heldId) resolve();
      }),
    );
    earlier.release();
    await answered;
    // The answer has left the server: let the app read it and apply what it would.
    await act(async () => {
      // Several empty timer turns inside `act` give the late answer time to be read and rendered;
      // checking at once would pass even if it were about to replace the alert.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryAllByText(/^姓名: 朱/)).toHaveLength(0);
  });
});
