import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import iconv from 'iconv-lite';
import { renderPage } from '../../test/renderPage';
import { BuildSettings } from '../../common/BuildSettings';
import { OsApplication } from '../../app/OsApplication';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { getNavigator } from '../../platform/navigation';
import { DEMO_TOKENS } from '../../../demo-backend/data/members';
import { COMPANY_ONLY, PERSONAL_ONLY, XiangmuChaxunPage } from './XiangmuChaxunPage';

const stub = vi.hoisted(
  () => (name: string) =>
    function Stub(props: Record<string, unknown>) {
      return `${name}(${Object.values(props).map(String).join(',')})`;
    },
);
vi.mock('../login/LoginPage', () => ({ LoginPage: stub('LoginPage') }));
vi.mock('./XiangmuChaxunProcess', () => ({ XiangmuChaxunProcess: stub('XiangmuChaxunProcess') }));
vi.mock('../archives/ArchivesUnitStaffList', () => ({
  ArchivesUnitStaffList: stub('ArchivesUnitStaffList'),
}));
vi.mock('../archives/ArchivesUnitResultList', () => ({
  ArchivesUnitResultList: stub('ArchivesUnitResultList'),
}));
vi.mock('./ArchivesChaxun', () => ({ ArchivesChaxun: stub('ArchivesChaxun') }));

const API = `${BuildSettings.siteBaseUrl}/api`;
const siteJson = (body: unknown) =>
  new HttpResponse(new Uint8Array(iconv.encode(JSON.stringify(body), 'gbk')));

function typeIndex(answers: unknown[], calls: { n: number }) {
  return http.post(API, ({ request }) => {
    if (new URL(request.url).searchParams.get('fun') !== 'getchaxunXMIndex') return undefined;
    const body = answers[Math.min(calls.n, answers.length - 1)];
    calls.n += 1;
    return siteJson(body);
  });
}

async function announce(event: LoginEvent) {
  await act(async () => {
    OsApplication.userEventBus.fire(event);
    await Promise.resolve();
  });
}
const person = () => new LoginEvent('zhangwei', DEMO_TOKENS.person, 0);
const company = () => new LoginEvent('qiwu_tech', DEMO_TOKENS.company, 1);

function outerTop(): string {
  if ((getNavigator('outer')?.routes().length ?? 0) === 0) return '';
  const routes = document.querySelectorAll('[data-navigator="outer"] > [data-route]');
  return routes[routes.length - 1]?.textContent ?? '';
}

async function tap(label: string): Promise<string> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  const result = await vi.waitFor(() => {
    const page = outerTop();
    const toast = document.querySelector('[role="status"]')?.textContent?.trim();
    if (page || toast) return page || toast!;
    throw new Error('nothing yet');
  });
  act(() => {
    while ((getNavigator('outer')?.routes().length ?? 0) > 0) getNavigator('outer')!.pop();
  });
  act(() => vi.advanceTimersByTime(1100));
  return result;
}

const LABELS = [
  '人才落户',
  '硕士补贴',
  '分类认定',
  '政策查询',
  '存档人员',
  '单位网办',
  '个人网办',
  '人事档案',
];
const TYPE_IDS = {
  errorcode: '',
  data: [{ typeId: 21 }, { typeId: '22' }, { typeId: '23' }, { typeId: '24' }],
};

describe('XiangmuChaxunPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    act(() => vi.advanceTimersByTime(1100));
    vi.useRealTimers();
  });

  it.each([
    [
      'nobody logged in',
      null,
      [
        ...Array(3).fill('LoginPage()'),
        'XiangmuChaxunProcess(zccx,政策查询)',
        ...Array(4).fill('LoginPage()'),
      ],
    ],
    [
      'a company member',
      'company',
      [
        PERSONAL_ONLY,
        PERSONAL_ONLY,
        PERSONAL_ONLY,
        'XiangmuChaxunProcess(zccx,政策查询)',
        'ArchivesUnitStaffList()',
        'ArchivesUnitResultList(1,0)',
        PERSONAL_ONLY,
        PERSONAL_ONLY,
      ],
    ],
    [
      'a personal member',
      'person',
      [
        'XiangmuChaxunProcess(21,人才落户)',
        'XiangmuChaxunProcess(22,研究生补贴)',
        'XiangmuChaxunProcess(23,高层次人才分类认定)',
        'XiangmuChaxunProcess(zccx,政策查询)',
        COMPANY_ONLY,
        COMPANY_ONLY,
        'ArchivesUnitResultList(0,0)',
        'ArchivesChaxun()',
      ],
    ],
  ])('%s', async (_state, state, expected) => {
    const calls = { n: 0 };
    await renderPage(<XiangmuChaxunPage />, { answers: [typeIndex([TYPE_IDS], calls)] });
    if (state === 'person') await announce(person());
    if (state === 'company') await announce(company());
    await act(() => vi.advanceTimersByTimeAsync(100));
    const got: string[] = [];
    for (const label of LABELS) got.push(await tap(label));
    expect(got).toEqual(expected);
    expect(calls.n).toBe(state === 'person' ? 1 : 0);
  });

  it('keeps the first good type ids through later logins and a logout', async () => {
    const calls = { n: 0 };
    await renderPage(<XiangmuChaxunPage />, {
      answers: [
        typeIndex(
          [
            { errorcode: '20001', info: '查询项目暂未开放', data: [] },
            TYPE_IDS,
            { errorcode: '', data: [{ typeId: '91' }, { typeId: '92' }, { typeId: '93' }] },
          ],
          calls,
        ),
      ],
    });
    await announce(person());
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('查询项目暂未开放'));
    act(() => vi.advanceTimersByTime(1100));
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(100));
    await announce(new LoginEvent(null, null, null));
    expect(await tap('人才落户')).toBe('LoginPage()');
    await announce(person());
    await vi.waitFor(() => expect(calls.n).toBe(3));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await tap('硕士补贴')).toBe('XiangmuChaxunProcess(22,研究生补贴)');
  });

  it.each([
    [
      'no good answer has come yet',
      [{ errorcode: '20001', info: '暂不可用', data: [] }, TYPE_IDS],
      '正在获取查询项目，请稍后再试',
      2,
    ],
    [
      'the good answer held fewer records',
      [{ errorcode: '', data: [{ typeId: '21' }] }, TYPE_IDS],
      '该查询项目暂未开通',
      1,
    ],
  ])('a project tile without its type id: %s', async (_case, answers, toast, requests) => {
    const calls = { n: 0 };
    await renderPage(<XiangmuChaxunPage />, { answers: [typeIndex(answers, calls)] });
    await announce(person());
    await vi.waitFor(() => expect(calls.n).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(await tap('分类认定')).toBe(toast);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(calls.n).toBe(requests);
  });

  it('sizes its tiles from the screen: 90 wide with 12-point labels on a 360 screen', async () => {
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    try {
      await renderPage(<XiangmuChaxunPage />);
      const tile = screen.getByRole('button', { name: '政策查询' });
      expect(tile.style.width).toBe('90px');
      expect((tile.querySelector('span') as HTMLElement).style.fontSize).toBe('12px');
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width);
    }
  });
});
