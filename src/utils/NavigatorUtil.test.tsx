import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/renderPage';
import { useNavigator, type NavigatorHandle } from '../platform/navigation';
import { setLauncherForTests, type Launcher } from '../platform/launcher';
import { BuildSettings } from '../common/BuildSettings';
import { NavigatorUtil } from './NavigatorUtil';

let nav: NavigatorHandle;
function Probe() {
  nav = useNavigator();
  return <div>首页</div>;
}

async function mount() {
  await renderPage(<Probe />);
  return nav;
}

function fakeLauncher(canOpen = true): Launcher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
    },
  };
}

afterEach(() => setLauncherForTests(undefined));

describe('pushPage', () => {
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['x', true],
  ])('with the page name %j pushes the page: %s', async (pageName, pushed) => {
    const n = await mount();
    act(() => void NavigatorUtil.pushPage(n, <div>新页面</div>, { pageName }));
    expect(screen.queryByText('新页面') !== null).toBe(pushed);
    expect(n.routes()).toHaveLength(pushed ? 1 : 0);
  });

  it('slides the page in from the right and keeps the covered page mounted', async () => {
    const n = await mount();
    act(() => void NavigatorUtil.pushPage(n, <div>新页面</div>, { pageName: '新页面' }));
    expect(screen.getByText('新页面').closest('.route-cupertino')).not.toBeNull();
    expect(screen.getByText('首页', { selector: 'div' })).toBeInTheDocument();
  });

  it('pushes nothing without a navigator or a page', async () => {
    const n = await mount();
    act(() => {
      void NavigatorUtil.pushPage(null, <div>新页面</div>, { pageName: 'x' });
      void NavigatorUtil.pushPage(n, null, { pageName: 'x' });
    });
    expect(n.routes()).toHaveLength(0);
  });
});

describe('goInfo', () => {
  it('opens nothing under an empty title', async () => {
    const n = await mount();
    act(() => NavigatorUtil.goInfo(n, '', 1122));
    expect(n.routes()).toHaveLength(0);
  });

  it('opens the privacy article of the site in the web content page under its title', async () => {
    const n = await mount();
    act(() => NavigatorUtil.goInfo(n, '隐私策略', 1122));
    const frame = await screen.findByTitle('隐私策略');
    expect(frame.getAttribute('src')).toBe(`${BuildSettings.siteBaseUrl}/mobile/content.jsp?newsId=1122`);
    expect(screen.getByRole('heading', { name: /隐私策略/ })).toBeInTheDocument();
    expect(n.routes()[0]).toMatchObject({ name: '隐私策略', transition: 'cupertino' });
  });
});

describe('pushWeb', () => {
  it.each([
    ['http://127.0.0.1:8081/download/app.apk', true],
    ['http://127.0.0.1:8081/download/app.APK', false],
    ['http://127.0.0.1:8081/download/app.apk.html', false],
    ['http://127.0.0.1:8081/mobile/content.jsp?newsId=1', false],
    ['', false],
  ])('%j goes to the system browser: %s', async (url, opens) => {
    const launcher = fakeLauncher();
    setLauncherForTests(launcher);
    const n = await mount();
    act(() => NavigatorUtil.pushWeb(n, { title: '下载', url }));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(launcher.opened).toEqual(opens ? [url] : []);
    expect(n.routes()).toHaveLength(0);
  });

  it('shows the member nothing when the address cannot be opened', async () => {
    setLauncherForTests(fakeLauncher(false));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = await mount();
    act(() => NavigatorUtil.pushWeb(n, { title: '下载', url: 'ftp://host/app.apk' }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(String(error.mock.calls[0][0])).toContain('Could not launch ftp://host/app.apk');
    expect(n.routes()).toHaveLength(0);
    error.mockRestore();
  });
});

describe('launchInBrowser', () => {
  it('fails with the address when the platform cannot open it', async () => {
    setLauncherForTests(fakeLauncher(false));
    await expect(NavigatorUtil.launchInBrowser('http://h/a.apk')).rejects.toThrow(
      'Could not launch http://h/a.apk',
    );
  });

  it('fails the same way when no application takes the address', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setLauncherForTests({ canOpen: async () => true, open: () => Promise.reject(new Error('none')) });
    await expect(NavigatorUtil.launchInBrowser('http://h/a.apk')).rejects.toThrow(
      'Could not launch http://h/a.apk',
    );
    error.mockRestore();
  });

  it('hands only web addresses to the browser', async () => {
    const launcher = fakeLauncher(true);
    setLauncherForTests(launcher);
    await expect(NavigatorUtil.launchInBrowser('tel:12345')).rejects.toThrow('Could not launch tel:12345');
    await expect(NavigatorUtil.launchInBrowser('file:///sdcard/x.apk')).rejects.toThrow('Could not launch');
    expect(launcher.opened).toEqual([]);
  });

  it('refuses addresses other than web addresses on the real web launcher', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(NavigatorUtil.launchInBrowser('javascript:alert(1)')).rejects.toThrow('Could not launch');
    await NavigatorUtil.launchInBrowser('https://example.org/a.apk');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('https://example.org/a.apk');
    open.mockRestore();
  });
});

describe('goPesonLogin and goComLogin', () => {
  it.each([
    ['goPesonLogin', 'person_login page'],
    ['goComLogin', 'company_login page'],
  ] as const)('%s replaces the current page by the login route', async (op, shown) => {
    const n = await mount();
    // The page's own handle: the page it belongs to is the one replaced.
    let page!: NavigatorHandle;
    function Page() {
      page = useNavigator();
      return <div>资料页</div>;
    }
    act(() => void NavigatorUtil.pushPage(n, <Page />, { pageName: '资料页' }));
    act(() => void NavigatorUtil[op](page));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('资料页')).toBeNull();
    act(() => n.pop());
    expect(n.routes()).toHaveLength(0);
  });
});
