/*
 * Drives the two party lists as rendered pages: canned answers go in, and the rows, the messages
 * and the form that a tap opens are checked. `opened` sums up a form in one string, joining what
 * the topmost page shows with the id in the last record request found in `seen`. That recording
 * starts afresh for each test and is emptied when `closeTop` takes a form away, so a tap, its
 * reading and its closing must follow in that order. Reloads are provoked by announcing a login.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getNavigator } from '../../platform/navigation';
import { renderPage } from '../../test/renderPage';
import {
  announce,
  answerFun,
  memberLogin,
  outerTop,
  recordRequests,
  type SeenRequest,
} from '../../test/testKit';
import { PartyTransferList, NO_TRANSFERS } from './PartyTransferList';
import { PartyPoliticalCheckList } from './PartyPoliticalCheckList';

/**
 * The id is repeated in `PartyOrg`, so that a test can find one row by its text, such as 支部2.
 */
const transfer = (id: number, AuditState: string) => ({
  id,
  Name: '张伟',
  IdCard: '2202',
  PartyOrg: `支部${id}`,
  Tel: '138',
  ArchivesNum: 'QW1',
  AuditState,
});
/**
 * These records differ only in `Id` and `AuditState`, so their rows are picked by position. The
 * key is `Id` here but `id` in the transfer records.
 */
const check = (Id: number, AuditState: string) => ({
  Id,
  PoliticalType: '入党政审',
  Name: '张伟',
  IdCard: '2202',
  AuditState,
});

let seen: SeenRequest[] = [];
beforeEach(() => {
  seen = recordRequests();
});

/**
 * The list is itself one of these pages, so a count of 1 means that no form is open.
 */
const innerPages = () =>
  document.querySelectorAll<HTMLElement>('[data-navigator="inner"] > [data-route="page"]');

/**
 * The form that opened over the list, as "title:actions:record": its app-bar title, the actions
 * of its bar, and the id of the record it asked for.
 */
async function opened(): Promise<string> {
  const top = await waitFor(() => {
    const pages = innerPages();
    expect(pages.length).toBeGreaterThan(1);
    return pages[pages.length - 1];
  });
  const title = (await within(top).findByRole('heading', { level: 1 })).textContent;
  // The request may go out after the heading is drawn, hence the second wait. A form for a new
  // application asks too, with id -1, so this wait also ends for it.
  const asked = await waitFor(() => {
    const record = seen
      .filter((r) => r.fun === 'getPartyTransferInfo' || r.fun === 'getPartyPoliticalInfo')
      .at(-1);
    expect(record).toBeDefined();
    return record!;
  });
  const actions = within(within(top).getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    // The back button shows an icon only.
    .filter((name) => name !== '');
  // A form without actions leaves its middle part empty, as in 关系转出::2.
  return `${title}:${actions.join(',')}:${new Map(asked.fields).get('id')}`;
}

/** Taps the row that shows the text and tells which page opened. */
async function tapRow(text: string): Promise<string | null> {
  // The text is matched as a part of the line and must occur in one element only; the tap goes to
  // the row around it.
  fireEvent.click(screen.getByText(text, { exact: false }).closest<HTMLElement>('[role="button"]')!);
  const page = await opened();
  await closeTop();
  return page;
}

async function closeTop() {
  act(() => getNavigator('inner')!.pop());
  await waitFor(() => expect(innerPages()).toHaveLength(1));
  // Without this, the next `opened` could find the previous form's request at once and report its
  // id.
  seen.length = 0;
}

describe('PartyTransferList', () => {
  it('shows each application in its six lines, each row followed by a divider', async () => {
    await renderPage(<PartyTransferList />, { member: 'person' });
    const row = (
      await screen.findByText('接收单位党组织名称：中共澄原栖梧科技有限公司支部委员会')
    ).closest<HTMLElement>('[role="button"]')!;
    // The lines are looked up inside the one row, since other rows may hold the same text.
    for (const line of [
      '姓名:张伟',
      '身份证号：220222199003151236',
      '联系方式：13843125678',
      '档案编号：QW2012070156',
    ])
      expect(within(row).getByText(line)).toBeInTheDocument();
    expect(screen.getAllByRole('separator')).toHaveLength(4);
  });

  it('edits only a rejected application and shows any other, with its id', async () => {
    await renderPage(<PartyTransferList />, {
      member: 'person',
      answers: [
        answerFun('getPartyTransferList', {
          errorcode: '',
          data: [transfer(1, '审核不通过'), transfer(2, '未提交'), transfer(3, '审核通过')],
          errordata: [],
        }),
      ],
    });
    await screen.findByText('接收单位党组织名称：支部1');
    expect(await tapRow('支部1')).toBe('关系转出:提交:1');
    expect(await tapRow('支部2')).toBe('关系转出::2');
    expect(await tapRow('支部3')).toBe('关系转出::3');
    fireEvent.click(screen.getByRole('button', { name: '申请' }));
    expect(await opened()).toBe('关系转出:提交:-1');
  });

  it("shows the latest answer's message on the empty page, and one of ours when it brings none", async () => {
    // The answer is a function that reads this variable at each request, so a new value takes
    // effect with the next reload.
    let messages: unknown[] = [{ errordata: '您还没有申请' }];
    await renderPage(<PartyTransferList />, {
      member: 'person',
      answers: [answerFun('getPartyTransferList', () => ({ errorcode: '', data: [], errordata: messages }))],
    });
    expect(await screen.findByText('您还没有申请')).toBeInTheDocument();
    // The title card is the level 2 heading; `opened` reads the app bar's title at level 1.
    expect(screen.getByRole('heading', { level: 2, name: '关系转出' })).toBeInTheDocument();
    messages = [{ errordata: '暂无记录' }];
    await announce(memberLogin('person'));
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    messages = [];
    await announce(memberLogin('person'));
    expect(await screen.findByText(NO_TRANSFERS)).toBeInTheDocument();
  });

  it('applies nothing of an answer without a message list', async () => {
    let answer: unknown = { errorcode: '', data: [transfer(1, '审核通过')], errordata: [] };
    await renderPage(<PartyTransferList />, {
      member: 'person',
      answers: [answerFun('getPartyTransferList', () => answer)],
    });
    await screen.findByText('接收单位党组织名称：支部1');
    // Recording begins anew after the first load, so the single request awaited below is the
    // reload's.
    const seen = recordRequests();
    answer = { errorcode: '', data: [transfer(2, '审核通过')] };
    await announce(memberLogin('person'));
    await waitFor(() => expect(seen.length).toBe(1));
    // The request being sent does not mean its answer has been handled; the pause gives row 2 time
    // to appear if it were going to.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('接收单位党组织名称：支部1')).toBeInTheDocument();
    expect(screen.queryByText('接收单位党组织名称：支部2')).toBeNull();
  });

  it('asks for page 1 with the page number only, and a lost login opens the personal login', async () => {
    const seen = recordRequests();
    await renderPage(<PartyTransferList />, {
      member: 'person',
      answers: [answerFun('getPartyTransferList', { errorcode: '10001', info: '登录已失效', data: [] })],
    });
    await screen.findByText('登录已失效');
    await waitFor(() => expect(screen.getByText('person_login page')).toBeInTheDocument());
    // The whole field list is compared, so an extra field would fail as well as a wrong page
    // number.
    expect(seen.find((r) => r.fun === 'getPartyTransferList')?.fields).toEqual([['page', '1']]);
    expect(outerTop()).toBe('');
  });
});

describe('PartyPoliticalCheckList', () => {
  it('edits an unsubmitted or rejected application and shows any other', async () => {
    await renderPage(<PartyPoliticalCheckList />, {
      member: 'person',
      answers: [
        answerFun('getPartyPoliticalCheckList', {
          errorcode: '',
          data: [check(1, '未提交'), check(2, '审核不通过'), check(3, '待审核'), check(4, '审核通过 ')],
        }),
      ],
    });
    // The same text stands in several rows, where a search for a single match would throw.
    await screen.findAllByText('政审类型：入党政审');
    // Queried again for each tap, so that no element from before a form opened is reused.
    const rows = () => screen.getAllByText('审核状态：', { exact: false });
    // Positions count from 0 while the ids start at 1: `tapNth(0)` opens the record with `Id` 1.
    const tapNth = async (n: number) => {
      fireEvent.click(rows()[n].closest<HTMLElement>('[role="button"]')!);
      const page = await opened();
      await closeTop();
      return page;
    };
    expect(await tapNth(0)).toBe('政审服务:保存,提交:1');
    expect(await tapNth(1)).toBe('政审服务:保存,提交:2');
    expect(await tapNth(2)).toBe('政审服务::3');
    // States compare as whole texts.
    expect(await tapNth(3)).toBe('政审服务::4');
  });

  // The answer has no `errordata`, which this list accepts and shows as empty, whereas the
  // transfer list applies nothing of such an answer.
  it('shows the banner, the title card and its message when empty', async () => {
    await renderPage(<PartyPoliticalCheckList />, {
      member: 'person',
      answers: [answerFun('getPartyPoliticalCheckList', { errorcode: '', data: [] })],
    });
    expect(await screen.findByText('未查询到相关内容')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: '政审服务' })).toBeInTheDocument();
  });
});
