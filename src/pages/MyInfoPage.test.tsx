import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import iconv from 'iconv-lite';
import { renderPage } from '../test/renderPage';
import { BuildSettings } from '../common/BuildSettings';
import { OsApplication } from '../app/OsApplication';
import { LoginEvent } from '../domain/event/LoginEvent';
import { getNavigator } from '../platform/navigation';
import { setDeviceForTests } from '../platform/device';
import { SpUtils } from '../utils/cache/SpUtils';
import { DEMO_TOKENS } from '../../demo-backend/data/members';
import { MyInfoPage } from './MyInfoPage';

const stub = vi.hoisted(() => (name: string) => () => name);
vi.mock('./login/SelectLoginTypePage', () => ({ SelectLoginTypePage: stub('SelectLoginTypePage') }));
vi.mock('./info/PersonShezhiPage', () => ({ PersonShezhiPage: stub('PersonShezhiPage') }));
vi.mock('./info/ComModifyPage', () => ({ ComModifyPage: stub('ComModifyPage') }));
vi.mock('./info/PassPage', () => ({ PassPage: stub('PassPage') }));
vi.mock('./info/ComPassPage', () => ({ ComPassPage: stub('ComPassPage') }));
vi.mock('./info/UserInfoPage', () => ({ UserInfoPage: stub('UserInfoPage') }));

const API = `${BuildSettings.siteBaseUrl}/api`;
const SITE = BuildSettings.siteBaseUrl;
const siteJson = (body: unknown) =>
  new HttpResponse(new Uint8Array(iconv.encode(JSON.stringify(body), 'gbk')));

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
function closeAll() {
  act(() => {
    while ((getNavigator('outer')?.routes().length ?? 0) > 0) getNavigator('outer')!.pop();
  });
}
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const header = () => document.querySelector('.MuiButtonBase-root') as HTMLElement;
const avatar = () => screen.getByAltText('头像') as HTMLImageElement;

async function opens(title: string): Promise<string> {
  fireEvent.click(row(title));
  const page = await vi.waitFor(() => {
    const top = outerTop();
    if (!top) throw new Error('no page yet');
    return top;
  });
  closeAll();
  return page;
}

describe('MyInfoPage', () => {
  beforeEach(() => {
    setDeviceForTests({ appVersion: async () => '2.3.0' });
  });
  afterEach(() => {
    setDeviceForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts logged out: the growing avatar, "点击头像登录", the rows and the version', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    await renderPage(<MyInfoPage />);
    expect(screen.getByText('点击头像登录')).toBeInTheDocument();
    expect(avatar().style.width).toBe('0px');
    act(() => vi.advanceTimersByTime(1000));
    expect(parseFloat(avatar().style.width)).toBeCloseTo(30, 0);
    act(() => vi.advanceTimersByTime(1100));
    expect(avatar().style.width).toBe('60px');
    vi.useRealTimers();

    expect([...document.querySelectorAll('.MuiListItemText-primary')].map((e) => e.textContent)).toEqual([
      '设置',
      '修改密码',
      '关于',
      '版本',
      '退出',
    ]);
    expect(await screen.findByText('Version 2.3.0')).toBeInTheDocument();
    expect(await opens('设置')).toBe('SelectLoginTypePage');
    expect(await opens('修改密码')).toBe('SelectLoginTypePage');
    fireEvent.click(row('退出'));
    fireEvent.click(row('版本'));
    await act(() => delay(50));
    expect(outerTop()).toBe('');
    fireEvent.click(header());
    await vi.waitFor(() => expect(outerTop()).toBe('SelectLoginTypePage'));
  });

  it('opens "关于" as a site article', async () => {
    await renderPage(<MyInfoPage />);
    fireEvent.click(row('关于'));
    const frame = (await screen.findByTitle('关于', {}, { timeout: 5000 })) as HTMLIFrameElement;
    expect(frame.src).toBe(`${SITE}/mobile/content.jsp?newsId=1080`);
  });

  it('a personal login shows the event name until the record replaces it and the avatar appears', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await renderPage(<MyInfoPage />, {
      answers: [
        http.post(API, async ({ request }) => {
          if (new URL(request.url).searchParams.get('fun') !== 'getUpPersonalMember') return undefined;
          await held;
          return siteJson({ errorcode: '', data: [{ name: '张伟', imgages: 'zw.jpg' }] });
        }),
      ],
    });
    await announce(person());
    expect(await screen.findByText('zhangwei')).toBeInTheDocument();
    expect(avatar().src).toMatch(/images\/avatar\.png$/);
    fireEvent.click(header());
    await vi.waitFor(() => expect(outerTop()).toBe('SelectLoginTypePage'));
    closeAll();

    release();
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    expect(avatar().src).toBe(`${SITE}/upload/personal/zw.jpg`);
    expect(row('个人设置')).toBeInTheDocument();
    fireEvent.click(header());
    await vi.waitFor(() => expect(outerTop()).toBe('UserInfoPage'));
    closeAll();
    expect(await opens('个人设置')).toBe('PersonShezhiPage');
    expect(await opens('修改密码')).toBe('PassPage');
  });

  it('a company member sees the company picture at once and the header does nothing', async () => {
    await renderPage(<MyInfoPage />);
    await announce(company());
    expect(avatar().src).toBe(`${SITE}/company/images/touxiang001.jpg`);
    expect(await screen.findByText('澄原栖梧科技有限公司')).toBeInTheDocument();
    fireEvent.click(header());
    await act(() => delay(50));
    expect(outerTop()).toBe('');
    expect(await opens('企业信息')).toBe('ComModifyPage');
    expect(await opens('修改密码')).toBe('ComPassPage');
  });

  it('drops a record answer that arrives after a later announcement', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await renderPage(<MyInfoPage />, {
      answers: [
        http.post(API, async ({ request }) => {
          if (new URL(request.url).searchParams.get('fun') !== 'getUpPersonalMember') return undefined;
          await held;
          return siteJson({ errorcode: '', data: [{ name: '张伟', imgages: 'zw.jpg' }] });
        }),
      ],
    });
    await announce(person());
    await announce(new LoginEvent(null, null, null));
    release();
    await act(() => delay(50));
    expect(screen.getByText('点击头像登录')).toBeInTheDocument();
  });

  it('logs out after "确定" only: every listener hears it and the stored member is cleared', async () => {
    const clean = vi.spyOn(SpUtils, 'cleanMemInfo');
    const heard: LoginEvent[] = [];
    const cancel = OsApplication.userEventBus.on(LoginEvent, (e) => heard.push(e));
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    await renderPage(<MyInfoPage />);
    act(() => vi.advanceTimersByTime(2100));
    await announce(person());
    expect(await screen.findByText('张伟')).toBeInTheDocument();

    fireEvent.click(row('退出'));
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确定退出登录吗?');
    fireEvent.click(within(dialog).getByRole('button', { name: '暂不' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(heard).toHaveLength(1);
    expect(clean).not.toHaveBeenCalled();

    fireEvent.click(row('退出'));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('点击头像登录')).toBeInTheDocument();
    cancel();
    expect(heard).toHaveLength(2);
    expect([heard[1].name, heard[1].token, heard[1].type]).toEqual([null, null, null]);
    expect(clean).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back to full size at once: the growth runs only when the tab is made.
    expect(avatar().style.width).toBe('60px');
    expect(row('设置')).toBeInTheDocument();
  });
});
