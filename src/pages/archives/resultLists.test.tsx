/*
 * Exercises the personal and unit result lists through their rendered pages: which requests go out
 * and with which fields, which links a row offers for its status, where taps lead, and how empty
 * answers, logins and paging behave. Tests replace single archive answers through the mock server
 * where they need particular rows or messages. Recorded requests, toasts and launched addresses
 * then serve as evidence. A member that a test stores must be written before the page opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { flushStorage } from '../../platform/storage';
import { setLauncherForTests } from '../../platform/launcher';
import { SpUtils } from '../../utils/cache/SpUtils';
import { server } from '../../test/server';
import {
  answerFun,
  announce,
  archiveUrl,
  logoutEvent,
  memberLogin,
  recordRequests,
} from '../../test/testKit';
import { encryptObj } from '../../../demo-backend/encrypt';
import { openPage, recordToasts } from '../../test/memberActions';
import { ArchivesReceiveList } from './ArchivesReceiveList';
import { ArchivesUnitResultList } from './ArchivesUnitResultList';
import { applyTimeText } from './resultList';

const ZHANGWEI = '220222199003151236';
const UNIT = '91220222MA17QW8N3C';

/**
 * By default a row is under review with neither flag set, so it shows no link. The spread comes
 * last, so a test names only the values it changes, and can give them as numbers or null.
 */
const result = (applyCode: string, extra: Record<string, unknown> = {}) => ({
  applyCode,
  applyTime: 1766021400000,
  applyType: '0101',
  applyTypeText: '档案接收申请',
  checkStatus: '0',
  checkStatusText: '审核中',
  isNeedImage: '0',
  isPrint: '0',
  ...extra,
});

/** The archive function answers the rows of `pages[page]` (none past the last). */
function resultPages(name: string, pages: Record<string, unknown[]>) {
  return http.post(archiveUrl(name), async ({ request }) => {
    // The page number is read from the URL-encoded request body, so the answer depends on what the
    // list really asked for.
    const page = new URLSearchParams(await request.text()).get('page') ?? '';
    return HttpResponse.json({ success: true, msg: '', obj: encryptObj({ rows: pages[page] ?? [] }) });
  });
}

async function storeMember(memType: string) {
  await SpUtils.saveMemInfo(new MemInfoBean({ name: '张伟', userName: 'zhangwei', memType }));
  // Waits for the write to finish, so that a page opened next finds the member in storage.
  await flushStorage();
}

/**
 * The row's spans run together in textContent, as in "申请编号：U1申请时间：…", so the lazy group stops at
 * the next label and yields "U1".
 */
const codes = () =>
  [...document.querySelectorAll('.result-row')].map(
    (r) => r.textContent?.match(/申请编号：(\S+?)申请时间/)?.[1],
  );
/**
 * Matches by substring and takes the first hit, so a code must not occur in the text of an earlier
 * row.
 */
const rowOf = (code: string) =>
  [...document.querySelectorAll<HTMLElement>('.result-row')].find((r) => r.textContent?.includes(code))!;
/**
 * Drops the time and sign entries so that the remaining fields can be compared whole, including
 * their order.
 */
const fieldsOf = (seen: ReturnType<typeof recordRequests>, fun: string) =>
  seen.filter((r) => r.fun === fun).map((r) => r.fields.filter(([k]) => k !== 'time' && k !== 'sign'));

// The launcher stub and the console spy outlive a single test unless undone here.
afterEach(() => {
  setLauncherForTests(undefined);
  vi.restoreAllMocks();
});

describe('application result lists', () => {
  it('asks the member record, then page 1 of the take-in results by the ID number, and shows each row', async () => {
    const seen = recordRequests();
    await openPage(<ArchivesReceiveList type={0} />, { member: 'person' });
    await screen.findByText('申请编号：DJ202612180012');
    // Comparing the filtered names as a list proves the order too: the member record is asked for
    // before the results that need its ID number.
    expect(
      seen.filter((r) => ['getUpPersonalMember', 'personResult'].includes(r.fun)).map((r) => r.fun),
    ).toEqual(['getUpPersonalMember', 'personResult']);
    expect(fieldsOf(seen, 'personResult')[0]).toEqual([
      ['page', '1'],
      ['size', '10'],
      ['applyType', '0101'],
      ['idCode', ZHANGWEI],
    ]);
    expect(screen.getByRole('heading', { name: '档案接收' })).toBeInTheDocument();
    expect(within(rowOf('DJ202612180012')).getByText('上传影像')).toBeInTheDocument();
  });

  it('writes the application time as the local date and time, with leading zeros', () => {
    // Both the input and the expected text are in local time, so the check holds in whatever time
    // zone it runs. Months count from zero, so 0 is January and 10 is November.
    expect(applyTimeText(new Date(2020, 0, 2, 3, 4, 5).getTime())).toBe('2020-01-02 03:04:05');
    expect(applyTimeText(String(new Date(2021, 10, 12, 13, 14, 15).getTime()))).toBe('2021-11-12 13:14:15');
    expect(applyTimeText(null)).toBe('');
  });

  it('offers "上传影像" only under review and "pdf下载" only when passed; any other status opens nothing', async () => {
    // Each flag is paired with each of the three known statuses, then both flags with an unknown
    // status and a null one. A0 and B1 give one value as a number, which must count the same as
    // its text form.
    server.use(
      resultPages('personResult', {
        '1': [
          result('A0', { isNeedImage: 1 }),
          result('A1', { isNeedImage: '1', checkStatus: '1' }),
          result('A2', { isNeedImage: '1', checkStatus: '2' }),
          result('B1', { isPrint: '1', checkStatus: 1 }),
          result('B0', { isPrint: '1' }),
          result('B2', { isPrint: '1', checkStatus: '2' }),
          result('C3', { isNeedImage: '1', isPrint: '1', checkStatus: '3' }),
          result('CX', { isNeedImage: '1', isPrint: '1', checkStatus: null }),
        ],
      }),
    );
    await openPage(<ArchivesReceiveList type={0} />, { member: 'person' });
    await screen.findByText('申请编号：A0');
    // The query form returns an empty list where a row has no link, instead of throwing.
    const links = (code: string) =>
      within(rowOf(code))
        .queryAllByRole('link')
        .map((l) => l.textContent);
    expect(['A0', 'A1', 'A2', 'B1', 'B0', 'B2', 'C3', 'CX'].map((c) => [c, links(c)])).toEqual([
      ['A0', ['上传影像']],
      ['A1', []],
      ['A2', []],
      ['B1', ['pdf下载']],
      ['B0', []],
      ['B2', []],
      ['C3', []],
      ['CX', []],
    ]);
    // The labels keep their blanks: three after "需要补录影像：", fifteen after "附件：".
    for (const [code, text] of [
      ['A0', '需要补录影像：   '],
      ['B1', '附件：               '],
    ]) {
      // Testing Library trims and collapses blanks before matching, so the label is found by its
      // trimmed text and the exact blanks are then compared on the raw textContent.
      const label = within(rowOf(code)).getByText(text.trim(), { exact: false });
      expect(label.textContent).toBe(text);
      expect(label).toHaveStyle({ whiteSpace: 'pre' });
    }
    fireEvent.click(rowOf('C3'));
    fireEvent.click(rowOf('CX'));
    // A page that wrongly opened would need a moment to appear, so its absence is checked only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('审核提示')).toBeNull();
    expect(within(rowOf('CX')).getByText('审核状态名称：审核中')).toBeInTheDocument();
  });

  it('opens the notice for a row, the image supplement for its link only, and the PDF in the browser', async () => {
    const opened: string[] = [];
    // Records the addresses instead of opening them.
    setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    const toasts = recordToasts();
    await openPage(<ArchivesReceiveList type={0} />, { member: 'person' });
    fireEvent.click(await screen.findByText('上传影像'));
    expect(await screen.findByRole('heading', { name: '影像补录' })).toBeInTheDocument();
    // The link sits inside the tappable row, so without stopping the click there the notice would
    // open as well.
    expect(screen.queryByText('审核提示')).toBeNull();
    // Several pages can have a back button in the document at once; the last one is taken as that
    // of the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    fireEvent.click(rowOf('DJ202612180012'));
    expect(await screen.findByRole('heading', { name: '审核提示' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    await storeMember('0');
    await openPage(<ArchivesUnitResultList type={0} applyType="0" />, { member: 'person' });
    fireEvent.click((await screen.findAllByText('pdf下载'))[0]);
    await waitFor(() =>
      expect(opened).toEqual([
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:8081\/upload\/archive\/result\/ZM.+\.pdf$/),
      ]),
    );
    // As with the image link, a tap on the PDF link must not also count as a tap on the row.
    expect(screen.queryByText('通过提示')).toBeNull();

    // With success false, msg is text for the member and not an address, so it goes to a toast and
    // nothing is launched.
    server.use(
      http.post(archiveUrl('downloadPdf'), () => HttpResponse.json({ success: false, msg: '文件生成中' })),
    );
    fireEvent.click(screen.getAllByText('pdf下载')[0]);
    await waitFor(() => expect(toasts).toContain('文件生成中'));
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd']])(
    'opens no PDF address that is not a web address (%s)',
    async (address) => {
      await storeMember('0');
      const opened: string[] = [];
      // The stub claims it can open everything, so a refusal has to come from the app's own check
      // of the address.
      setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      server.use(
        http.post(archiveUrl('downloadPdf'), () => HttpResponse.json({ success: true, msg: address })),
      );
      await openPage(<ArchivesUnitResultList type={0} applyType="0103" />, { member: 'person' });
      fireEvent.click((await screen.findAllByText('pdf下载'))[0]);
      // The launch rejects and the list logs that error. Waiting for the log first gives the empty
      // list below its meaning, since the attempt is over by then.
      await waitFor(() => expect(errors).toHaveBeenCalledWith(new Error(`Could not launch ${address}`)));
      expect(opened).toEqual([]);
    },
  );

  // A successful answer without records shows the list's own empty text, while a refused one shows
  // the service's message.
  it.each([
    [{ success: true, msg: '', obj: encryptObj({ rows: [] }) }, '还未有存档申请'],
    [{ success: false, msg: '身份证号不能为空', obj: null }, '身份证号不能为空'],
  ])('shows the banner, the title card and the message for an empty first page', async (answer, message) => {
    server.use(http.post(archiveUrl('personResult'), () => HttpResponse.json(answer)));
    const { view } = await openPage(<ArchivesReceiveList type={0} />, { member: 'person' });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(view.container.querySelector('img[src$="bg003.jpg"]')).not.toBeNull();
    // One heading is the app bar's title, the other the title card's.
    expect(screen.getAllByRole('heading', { name: '档案接收' })).toHaveLength(2);
  });

  it('ignores a logout; a login fetches the ID number again and shows page 1 afresh', async () => {
    const seen = recordRequests();
    await openPage(<ArchivesReceiveList type={0} />, { member: 'person' });
    await screen.findByText('申请编号：DJ202612180012');
    await announce(logoutEvent());
    // Leaves time for a wrongly triggered reload to show up in the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.filter((r) => r.fun === 'personResult')).toHaveLength(1);
    await announce(memberLogin('person'));
    await waitFor(() => expect(seen.filter((r) => r.fun === 'personResult')).toHaveLength(2));
    // The count includes the first load, so two means the identity was fetched again and not
    // reused.
    expect(seen.filter((r) => r.fun === 'getUpPersonalMember')).toHaveLength(2);
    expect(codes()).toContain('DJ202612180012');
  });

  // The columns are type, apply type, stored member type, title and the fields after page and
  // size. Type 1 sends only the credit code, even for "0102". For a person, "0" adds no filter,
  // and "0103" sends two codes under applyTypes instead of one under applyType.
  it.each<[number, string, string, string, string[][]]>([
    [1, '0', '1', '单位网办查询', [['creditCode', UNIT]]],
    [1, '0102', '1', '档案转出', [['creditCode', UNIT]]],
    [0, '0', '0', '个人网办查询', [['idCode', ZHANGWEI]]],
    [
      0,
      '0102',
      '0',
      '档案转出',
      [
        ['idCode', ZHANGWEI],
        ['applyType', '0102'],
      ],
    ],
    [
      0,
      '0103',
      '0',
      '出具证明',
      [
        ['idCode', ZHANGWEI],
        ['applyTypes', '0109,0104'],
      ],
    ],
    [
      0,
      '0106',
      '0',
      '存档单位变更',
      [
        ['idCode', ZHANGWEI],
        ['applyType', '0106'],
      ],
    ],
  ])(
    'kind %i, apply type %s (member %s): "%s" and its fields',
    async (type, applyType, memType, title, fields) => {
      await storeMember(memType);
      const seen = recordRequests();
      await openPage(<ArchivesUnitResultList type={type} applyType={applyType} />, {
        member: memType === '0' ? 'person' : 'company',
      });
      const fun = type === 0 ? 'personResult' : 'unitResult';
      await waitFor(() => expect(fieldsOf(seen, fun)).toHaveLength(1));
      expect(fieldsOf(seen, fun)[0]).toEqual([['page', '1'], ['size', '10'], ...fields]);
      expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    },
  );

  it('asks the company record when nobody is stored, and on "10001" puts the company login page in its place', async () => {
    const seen = recordRequests();
    server.use(answerFun('getUptCompanyMemberInfo', { errorcode: '10001', info: '登录已失效', data: [] }));
    // No member is stored or passed here, so the identity has to come from the company record. Its
    // failure must stop the list before page 1 is requested.
    await openPage(<ArchivesUnitResultList type={1} applyType="0" />);
    expect(await screen.findByText('company_login page')).toBeInTheDocument();
    expect(seen.some((r) => r.fun === 'unitResult')).toBe(false);
  });

  it('pages through the unit results with a pull up', async () => {
    // The fake clock still advances with real time, so the waits on the screen can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { pull, afterPull } = await import('../../test/pullKit');
      server.use(resultPages('unitResult', { '1': [result('U1')], '2': [result('U2')] }));
      await storeMember('1');
      await openPage(<ArchivesUnitResultList type={1} applyType="0" />, { member: 'company' });
      await screen.findByText('申请编号：U1');
      pull(-200);
      await afterPull();
      // The second page is appended below the first, not put in its place.
      await waitFor(() => expect(codes()).toEqual(['U1', 'U2']));
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});
