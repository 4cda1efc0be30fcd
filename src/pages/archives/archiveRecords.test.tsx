/*
 * Opens the archive pages against stubbed service answers and checks both what is sent and what is
 * shown: the result notice, the unit staff list, and the two pages that show a storage card.
 * server.use replaces an answer for one case, with encryptObj wrapping the record where the
 * service sends one. recordRequests has to be called before the page opens, because the pages send
 * their first request on their own. The staff tests also store a member before opening the page.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { flushStorage } from '../../platform/storage';
import { SpUtils } from '../../utils/cache/SpUtils';
import { server } from '../../test/server';
import { afterPull, pull } from '../../test/pullKit';
import { answerFun, archiveUrl, recordRequests } from '../../test/testKit';
import { encryptObj } from '../../../demo-backend/encrypt';
import { member, openPage, recordToasts, tap } from '../../test/memberActions';
import { ArchivesResultFail } from './ArchivesResultFail';
import { ArchivesUnitStaffList } from './ArchivesUnitStaffList';
import { ArchivesCunDang } from './ArchivesCunDang';
import { ArchivesChaxun } from '../school/ArchivesChaxun';
import { listPositions } from '../../test/listLayout';

/**
 * The credit code the staff request must carry. No test types it: the page has to take it from the
 * company record it asks for first.
 */
const UNIT = '91220222MA17QW8N3C';

/**
 * The flush is awaited so that the stored member is written before a test opens its page.
 */
async function storeMember(memType: string) {
  await SpUtils.saveMemInfo(new MemInfoBean({ name: '某人', userName: 'someone', memType }));
  await flushStorage();
}

/**
 * Gives one field list per request to `fun`, in sending order, so the length counts the requests.
 * "time" and "sign" are dropped, which lets toEqual compare the remaining fields exactly, order
 * included.
 */
const archiveFields = (seen: ReturnType<typeof recordRequests>, fun: string) =>
  seen.filter((r) => r.fun === fun).map((r) => r.fields.filter(([k]) => k !== 'time' && k !== 'sign'));

// Undoes the spies after each test, so that one test's stubs do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('result notice', () => {
  // Only status "2" puts "原因:  " before the service message; "1" and "0" show the message bare and
  // differ in the title alone.
  it.each([
    ['2', '网办结果不通过原因', '原因:  材料不全'],
    ['1', '通过提示', '材料不全'],
    ['0', '审核提示', '材料不全'],
  ])('status %s: "%s" over the service message', async (checkStatus, title, text) => {
    const seen = recordRequests();
    // The answer has success false in all three rows, and its msg is still what the notice shows.
    server.use(
      http.post(archiveUrl('selectApply'), () => HttpResponse.json({ success: false, msg: '材料不全' })),
    );
    const { view } = await openPage(
      <ArchivesResultFail applyType="0101" applyCode="DJ1" checkStatus={checkStatus} />,
    );
    // The default normalizer would fold the two blanks after "原因:" into one, and the expected
    // text, which has two, would then match nothing. The clamp of 10 keeps a long message to ten
    // lines.
    expect(
      await screen.findByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toHaveStyle({ WebkitLineClamp: '10' });
    expect(screen.getAllByRole('heading', { name: title })).toHaveLength(2);
    expect(view.container.querySelector('img[src$="bg003.jpg"]')).not.toBeNull();
    expect(archiveFields(seen, 'selectApply')).toEqual([
      [
        ['applyType', '0101'],
        ['applyCode', 'DJ1'],
      ],
    ]);
    // Closing the notice tells the service once more.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(archiveFields(seen, 'selectApply')).toHaveLength(2));
  });

  it('shows only the spinner until the answer, and a way to ask again when it does not come', async () => {
    // The handler reads this flag at each request, so the same stub fails the first one and
    // answers the retry. HttpResponse.error() is a network failure, unlike a refusal, which
    // arrives as an answer with a msg.
    let fail = true;
    server.use(
      http.post(archiveUrl('selectApply'), () =>
        fail ? HttpResponse.error() : HttpResponse.json({ success: true, msg: '请耐心等待' }),
      ),
    );
    await openPage(<ArchivesResultFail applyType="0101" applyCode="DJ1" checkStatus="0" />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fail = false;
    await tap('重新加载');
    expect(await screen.findByText('请耐心等待')).toBeInTheDocument();
  });
});

describe('unit staff list', () => {
  // Reads the name out of each row's text, between the blanks after "姓名：" and the first "身份证号". A
  // row reading "姓名：        乙身份证号：…" gives "乙"; a row without a name gives undefined.
  const names = () =>
    [...document.querySelectorAll('.staff-row')].map(
      (r) => r.textContent?.match(/姓名：\s+(\S+?)身份证号/)?.[1],
    );

  it('asks the company record, then page 1 by the credit code; the search row heads the rows, no divider under the last', async () => {
    await storeMember('1');
    const seen = recordRequests();
    // Two rows are enough to show one divider between them and none after the last. The second has
    // only a name, to see how absent values are printed.
    server.use(
      http.post(archiveUrl('pageUnitStaff'), () =>
        HttpResponse.json({
          success: true,
          msg: '',
          obj: encryptObj({
            rows: [
              { personName: '甲', idCode: '1', archiveCode: 'A', saveOrgName: '中心' },
              { personName: '乙' },
            ],
          }),
        }),
      ),
    );
    await openPage(<ArchivesUnitStaffList />, { member: 'company' });
    await screen.findByText(/姓名：\s+甲/);
    expect(archiveFields(seen, 'pageUnitStaff')).toEqual([
      [
        ['page', '1'],
        ['size', '10'],
        ['personName', ''],
        ['creditCode', UNIT],
      ],
    ]);
    const list = document.querySelector('.paged-list')!;
    // Turns each list position into a word: a separator into "—", anything else into its class
    // name, and an element without a class into "search". The expected order also shows that no
    // divider stands between the search row and the first person.
    expect(
      listPositions().map((c) => (c.getAttribute('role') === 'separator' ? '—' : c.className || 'search')),
    ).toEqual(['search', 'staff-row', '—', 'staff-row']);
    expect(within(list as HTMLElement).getAllByRole('button', { name: '搜索' })).toHaveLength(1);
    // Fields the record lacks print as nothing after their labels, not as "undefined".
    expect(document.querySelectorAll('.staff-row')[1].textContent).toBe(
      '姓名：        乙身份证号：档案号：    存档机构名称：',
    );
  });

  it('a search starts a new list: pulls then page through the searched keyword only, whatever is typed since', async () => {
    // With shouldAdvanceTime the faked clock keeps moving along with real time, so waitFor and the
    // typing do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await storeMember('1');
      const seen = recordRequests();
      const user = member();
      await openPage(<ArchivesUnitStaffList />, { member: 'company' });
      // Ten names are one full page, as the request's size of 10 asks. Waiting for them makes sure
      // that the opening request is done before the search starts.
      await waitFor(() => expect(names()).toHaveLength(10));
      const box = screen.getByRole('textbox', { name: '请输入搜索关键字' });
      await user.type(box, '王');
      await user.click(screen.getByRole('button', { name: '搜索' }));
      await waitFor(() => expect(names().every((n) => n?.startsWith('王'))).toBe(true));
      // "李" is typed but "搜索" is not pressed, so the box and the running search now differ. The
      // pull has to follow the search.
      await user.clear(box);
      await user.type(box, '李');
      pull(-200);
      await afterPull();
      // Each request is cut down to its page (field 0) and its keyword (field 2, after the size).
      // The search goes back to page 1 with "王", and the pull asks for page 2 with "王"; "李" is
      // never sent.
      expect(archiveFields(seen, 'pageUnitStaff').map((f) => [f[0][1], f[2][1]])).toEqual([
        ['1', ''],
        ['1', '王'],
        ['2', '王'],
      ]);
    } finally {
      // Runs even when an assertion above fails; otherwise the faked clock would stay on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('keeps the search row when a search finds nobody, so that the member can search again', async () => {
    await storeMember('1');
    const user = member();
    await openPage(<ArchivesUnitStaffList />, { member: 'company' });
    await waitFor(() => expect(names()).toHaveLength(10));
    // "无此人" has to match nobody, so that the list turns empty while the search row is in use.
    await user.type(screen.getByRole('textbox', { name: '请输入搜索关键字' }), '无此人');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('未查询到相关信息')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: '单位人员查询' })).toHaveLength(2);
    // The box is looked up again instead of being kept from before the search, so the test does
    // not depend on the same element surviving the empty result.
    await user.clear(screen.getByRole('textbox', { name: '请输入搜索关键字' }));
    await user.type(screen.getByRole('textbox', { name: '请输入搜索关键字' }), '张');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toContain('张伟'));
  });

  it('shows the service message for a refused first page, and the company login page on "10001"', async () => {
    await storeMember('1');
    server.use(
      http.post(archiveUrl('pageUnitStaff'), () => HttpResponse.json({ success: false, msg: '单位未开通' })),
    );
    await openPage(<ArchivesUnitStaffList />, { member: 'company' });
    expect(await screen.findByText('单位未开通')).toBeInTheDocument();

    // This stub answers the company record, the request that comes before the staff list. The code
    // "10001" there leads to the login page, whatever the staff stub above would say.
    server.use(answerFun('getUptCompanyMemberInfo', { errorcode: '10001', info: '登录已失效', data: [] }));
    await openPage(<ArchivesUnitStaffList />, { member: 'company' });
    expect(await screen.findByText('company_login page')).toBeInTheDocument();
  });
});

describe('storage pages', () => {
  // `extra` is spread last, so a test can add a field or override one of these four. unitName is
  // present every time: where the card leaves it out, the category is the reason.
  const record = (extra: Record<string, unknown>) =>
    HttpResponse.json({
      success: true,
      msg: '',
      obj: encryptObj({
        personName: '张伟',
        archiveCode: 'YT1',
        saveOrgName: '中心',
        unitName: '某公司',
        ...extra,
      }),
    });
  // Takes the direct children of the card and drops those without text, which leaves the labelled
  // lines and not the gaps or the divider.
  const lines = () =>
    [...document.querySelectorAll('.storage-card > div')].map((d) => d.textContent).filter((t) => t !== '');

  // The category is compared exactly, without trimming: the second row's leading blank is enough
  // to hide the former unit, and the blank itself is still shown.
  it.each([
    [
      '单位委托存档',
      ['姓名：张伟', '档案编号：YT1', '存档类别：单位委托存档', '原存档单位：某公司', '存档机构名称：中心'],
    ],
    [' 单位委托存档', ['姓名：张伟', '档案编号：YT1', '存档类别： 单位委托存档', '存档机构名称：中心']],
    ['个人委托存档', ['姓名：张伟', '档案编号：YT1', '存档类别：个人委托存档', '存档机构名称：中心']],
  ])('names the former unit only for the category "单位委托存档" (%j)', async (personTypeText, expected) => {
    server.use(http.post(archiveUrl('getArchiveInfo'), () => record({ personTypeText })));
    await openPage(<ArchivesCunDang />, { member: 'person' });
    await screen.findByText('姓名：张伟');
    expect(lines()).toEqual(expected);
  });

  it('shows the service message for a refused storage query, not an empty card', async () => {
    server.use(
      http.post(archiveUrl('getArchiveInfo'), () => HttpResponse.json({ success: false, msg: '档案已转出' })),
    );
    await openPage(<ArchivesCunDang />, { member: 'person' });
    expect(await screen.findByText('档案已转出')).toBeInTheDocument();
    // A refusal carries no record, so a card here would show labels with nothing after them.
    expect(document.querySelector('.storage-card')).toBeNull();
  });

  it('asks for the member’s own ID number, and gives the login page on "10001"', async () => {
    const seen = recordRequests();
    await openPage(<ArchivesCunDang />, { member: 'person' });
    expect(await screen.findByText('姓名：张伟')).toBeInTheDocument();
    // Nothing is typed on this page: the number comes from the personal member's record. A single
    // entry also shows that the storage query went out once.
    expect(archiveFields(seen, 'getArchiveInfo')).toEqual([[['idCode', '220222199003151236']]]);

    // The personal record is asked before the storage query, so an expired login shows up there.
    server.use(answerFun('getUpPersonalMember', { errorcode: '10001', info: '登录已失效', data: [] }));
    await openPage(<ArchivesCunDang />, { member: 'person' });
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
  });

  it('the query by ID number: refuses an empty box, sends blanks as typed, and shows a card, a miss or a refusal', async () => {
    const toasts = recordToasts();
    const seen = recordRequests();
    const user = member();
    await openPage(<ArchivesChaxun />);
    const box = await screen.findByRole('textbox', { name: '请输入身份证号' });
    await user.click(screen.getByRole('button', { name: '查询' }));
    // The empty box is stopped by the page's own check, whose words differ from the service's
    // refusal further down.
    expect(toasts).toEqual(['请输入身份证号!']);

    await user.type(box, '22022219881107246X');
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('姓名：李娜')).toBeInTheDocument();

    await user.clear(box);
    await user.type(box, '220202199506203318');
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('没有查询到您的档案信息！')).toBeInTheDocument();
    // The card of the search before has to go when the next one misses, or it would read as the
    // answer to the new number.
    expect(document.querySelector('.storage-card')).toBeNull();

    await user.clear(box);
    // Three blanks are not an empty box to the page, so they pass its check and reach the service
    // untrimmed, and the service's refusal is shown.
    await user.type(box, '   ');
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('身份证号不能为空')).toBeInTheDocument();
    expect(archiveFields(seen, 'getArchiveInfo').at(-1)).toEqual([['idCode', '   ']]);
  });
});
