/*
 * Checks the service item page from outside: what it shows for different answers, and which page a
 * tap opens for which member. The pages it can open are replaced by stubs that print their name
 * and arguments, so a navigation is compared as plain text. The helper `opens` performs a tap,
 * reads that text and closes the page again, which lets one test try several taps in a row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderPage } from '../../test/renderPage';
import { API, announce, answerFun, memberLogin, recordRequests, stubPage } from '../../test/testKit';
import { setLauncherForTests } from '../../platform/launcher';
import { getNavigator } from '../../platform/navigation';
import { BuildSettings } from '../../common/BuildSettings';
import { recordToasts } from '../../test/memberActions';
import { QiDongPage } from './QiDongPage';
import { SpUtils } from '../../utils/cache/SpUtils';
import { MemInfoBean } from '../../domain/MemInfoBean';

// The pages it opens show their names and arguments.
const PAGES = {
  '../login/LoginPage': 'LoginPage',
  './ArchivesReceiveForm': 'ArchivesReceiveForm',
  './ArchivesOutForm': 'ArchivesOutForm',
  './ArchivesOpeningProveForm': 'ArchivesOpeningProveForm',
  './ArchivesUnitChangeForm': 'ArchivesUnitChangeForm',
  './ArchivesReceiveList': 'ArchivesReceiveList',
  './ArchivesUnitResultList': 'ArchivesUnitResultList',
  './ArchivesContentPage': 'ArchivesContentPage',
};
// `doMock` is not hoisted and affects only later imports. That is enough because the page reaches
// these modules through `import()` functions, which have not run yet. The keys are resolved from
// this folder, and each mock offers the one export name that the lazy page asks for.
for (const [path, name] of Object.entries(PAGES)) vi.doMock(path, () => ({ [name]: stubPage(name) }));

/** What a tap opens over the page; the page is closed again. */
async function opens(target: HTMLElement): Promise<string> {
  // Expects no other page to be open: the wait below is for exactly one route, so two calls must
  // not overlap.
  fireEvent.click(target);
  const nav = getNavigator('inner')!;
  await waitFor(() => expect(nav.routes().length).toBe(1));
  // The last route element in the document is the page on top.
  const route = [...document.querySelectorAll('[data-navigator="inner"] > [data-route]')].at(-1)!;
  // A lazily loaded page is empty at first. Throwing makes `waitFor` try again until the stub has
  // printed its text.
  const text = await waitFor(() => {
    const t = route.textContent ?? '';
    if (!t) throw new Error('not yet');
    return t;
  });
  // Closing brings the count of routes back to where the next call expects it; `act` lets React
  // finish the update.
  act(() => nav.pop());
  return text;
}

/**
 * Functions rather than elements, so each use finds the button or row as it is after the latest
 * render.
 */
const action = () => screen.getByRole('button', { name: '我要办理' });
const row = (title: string) => screen.getByText(title);

// Runs after a failed test as well, so a replaced launcher does not stay behind.
afterEach(() => setLauncherForTests(undefined));

describe('QiDongPage', () => {
  it('loads the item by its number and shows its title, introduction and numbered attachments', async () => {
    const seen = recordRequests();
    await renderPage(<QiDongPage infoId="1026" applyType="0101" />);
    expect(await screen.findByRole('heading', { name: '流动人员人事档案接收' })).toBeInTheDocument();
    // Only the item number is sent; the apply type never reaches this request.
    expect(seen.find((r) => r.fun === 'getArchivesInfo')?.fields).toEqual([['infoId', '1026']]);
    expect(screen.getByText('【简介】')).toBeInTheDocument();
    expect(screen.getByText('【附件列表】')).toBeInTheDocument();
    // Reads header and body cells alike, so the first entry is the heading row and the numbering
    // can be seen to start at 1.
    const cells = screen
      .getAllByRole('row')
      .map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    expect(cells).toEqual([
      ['序号', '文件名称', '操作'],
      ['1', '档案接收须知', '下载'],
      ['2', '委托存档协议（范本）', '下载'],
      ['3', '档案材料清单', '下载'],
    ]);
  });

  it('shows no attachment section and no spinner for an item without attachments, and empty texts for absent ones', async () => {
    // An empty `errorcode` counts as accepted. `subject` and `constr` are left out on purpose, to
    // see that absent texts become empty ones.
    await renderPage(<QiDongPage infoId="1029" applyType="0103" />, {
      answers: [answerFun('getArchivesInfo', { errorcode: '', info: '', Attach: [], name: [] })],
    });
    // An empty attachment list must end the loading state too, not leave the spinner waiting for
    // rows.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('【附件列表】')).toBeNull();
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows the refusal once and leaves no spinner', async () => {
    const toasts = recordToasts();
    await renderPage(<QiDongPage infoId="9999" applyType="0101" />);
    await waitFor(() => {
      // Comparing the whole list proves that the message came once, not merely that it came.
      expect(toasts).toEqual(['未找到该服务事项']);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
  });

  // A null address means that nothing may be opened. In the second case, a path starting with "@"
  // put straight behind a host name would turn that host into the user part of the URL and lead to
  // another host. The third case brings its own scheme.
  it.each([
    [
      'a path on the site',
      '/upload/archive/item/1026/notice.txt',
      `${BuildSettings.siteBaseUrl}/upload/archive/item/1026/notice.txt`,
    ],
    ['a path that leads off the site', '@evil.example/x.pdf', null],
    ['another address', 'javascript:alert(1)', null],
  ])('downloads %s only when it stays on the site', async (_case, path, address) => {
    const opened: string[] = [];
    setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    // The refusal is reported through `console.error`, so the spy both records it and keeps it out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPage(<QiDongPage infoId="1026" applyType="0101" />, {
      answers: [
        answerFun('getArchivesInfo', {
          errorcode: '',
          subject: '事项',
          constr: '',
          Attach: [path],
          name: ['文件'],
        }),
      ],
    });
    fireEvent.click(await screen.findByText('下载'));
    if (address) await waitFor(() => expect(opened).toEqual([address]));
    else
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith(
          new Error(`Could not launch ${BuildSettings.siteBaseUrl}${path}`),
        ),
      );
    // Checked only after the error was logged, when the tap has been fully handled.
    if (!address) expect(opened).toEqual([]);
    errors.mockRestore();
  });

  // The last two columns are the texts of the opened stubs. Only 0101 has a result list of its
  // own; the other types share one and pass their type along. A company and a visitor without a
  // login both get the login page, for the form and for the results.
  it.each<[string, 'person' | 'company' | null, string, string, string, string]>([
    ['a person', 'person', '1026', '0101', 'ArchivesReceiveForm()', 'ArchivesReceiveList(0)'],
    ['a person', 'person', '1027', '0102', 'ArchivesOutForm()', 'ArchivesUnitResultList(0,0102)'],
    ['a person', 'person', '1029', '0103', 'ArchivesOpeningProveForm()', 'ArchivesUnitResultList(0,0103)'],
    ['a person', 'person', '1033', '0106', 'ArchivesUnitChangeForm()', 'ArchivesUnitResultList(0,0106)'],
    ['a company', 'company', '1026', '0101', 'LoginPage()', 'LoginPage()'],
    ['nobody', null, '1027', '0102', 'LoginPage()', 'LoginPage()'],
  ])(
    'for %s on %s/%s, "我要办理" opens %s and the result row %s',
    async (_who, member, infoId, applyType, form, results) => {
      await renderPage(<QiDongPage infoId={infoId} applyType={applyType} />, member ? { member } : {});
      // Waits for the attachments as a sign that the item has loaded. An item without any never
      // shows that heading, so the failed search is ignored.
      await screen.findByText('【附件列表】').catch(() => undefined);
      expect(await opens(action())).toBe(form);
      expect(await opens(row('办理结果查询'))).toBe(results);
    },
  );

  it('after a login reloads the item, and then opens the personal pages', async () => {
    const seen = recordRequests();
    await renderPage(<QiDongPage infoId="1026" applyType="0101" />);
    expect(await opens(action())).toBe('LoginPage()');
    await announce(memberLogin('person'));
    // One request from opening the page and one from the login: the announcement alone causes the
    // reload.
    await waitFor(() => expect(seen.filter((r) => r.fun === 'getArchivesInfo')).toHaveLength(2));
    expect(await opens(action())).toBe('ArchivesReceiveForm()');
    expect(await opens(row('办理结果查询'))).toBe('ArchivesReceiveList(0)');
  });

  it("takes the stored member's kind until a login with a name says otherwise", async () => {
    // A personal login stored by an earlier run, whose restore has not been announced yet.
    await SpUtils.saveMemInfo(new MemInfoBean({ name: '张伟', userName: 'zhangwei', memType: '0' }));
    await renderPage(<QiDongPage infoId="1026" applyType="0101" />);
    // The stored kind is read asynchronously, and until it arrives a tap opens the login page.
    // Each failed try closes what it opened, so the tap can simply be repeated.
    await waitFor(async () => expect(await opens(action())).toBe('ArchivesReceiveForm()'));
    // The stored record still says '0', so the login page below shows that the announced kind
    // outranks it.
    await announce(memberLogin('company'));
    expect(await opens(action())).toBe('LoginPage()');
    expect(await opens(row('办理结果查询'))).toBe('LoginPage()');
  });

  it('opens each section with its number and the item number', async () => {
    await renderPage(<QiDongPage infoId="1033" applyType="0106" />);
    const sections = ['受理条件', '申报材料', '办理流程', '行使内容', '常见问题'];
    const opened: string[] = [];
    // Opened one after the other, since `opens` can deal with only one page at a time.
    for (const title of sections) opened.push(await opens(row(title)));
    expect(opened).toEqual(['1', '2', '3', '4', '5'].map((id) => `ArchivesContentPage(1033,${id})`));
  });

  it('shows a way to ask again when the item got no answer', async () => {
    // Read at each request, so the same handler can fail first and let the retry through.
    // Returning undefined passes the request on to the next handler.
    let fail = true;
    await renderPage(<QiDongPage infoId="1026" applyType="0101" />, {
      answers: [
        http.post(API, ({ request }) =>
          fail && new URL(request.url).searchParams.get('fun') === 'getArchivesInfo'
            ? HttpResponse.error()
            : undefined,
        ),
      ],
    });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Has to change before the tap, because the retry sends its request from there.
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '流动人员人事档案接收' })).toBeInTheDocument();
  });
});
