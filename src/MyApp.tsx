import { Suspense, lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import { AppProviders, ShellTheme } from './AppProviders';
import { OsApplication } from './app/OsApplication';
import { BuildSettings } from './common/BuildSettings';
import { DataUtil } from './data/DataUtil';
import { announceLogin, kindOfMemType } from './data/loginStore';
import { DioUtil, HttpConfig } from './data/net/DioUtil';
import {
  arObj,
  arOk,
  asRecord,
  field,
  firstRecord,
  isRecord,
  recordsOf,
  type Rec,
} from './data/net/answers';
import { LoginEvent } from './domain/event/LoginEvent';
import {
  InSight,
  Navigator,
  handleBackKey,
  installBrowserBack,
  showDialog,
  useNavigator,
  type NavigatorHandle,
} from './platform/navigation';
import { device, isNative } from './platform/device';
import { Colors } from './res/colors';
import { SpUtils } from './utils/cache/SpUtils';
import { COMPANY_LOGIN, PERSON_LOGIN } from './utils/NavigatorUtil';
import { renderPageError } from './ui/widgets/ErrorBoundary';
import { HomePage } from './pages/HomePage';
import { XiangmuChaxunPage } from './pages/school/XiangmuChaxunPage';
import { ServicePage } from './pages/ServicePage';
import { MyInfoPage } from './pages/MyInfoPage';

// The tabs are the first screen and must subscribe before the restored login is announced, so
// they load with the shell; the pages opened later load when first opened.
const LoginPage = lazy(() => import('./pages/login/LoginPage').then((m) => ({ default: m.LoginPage })));
const LoginComPage = lazy(() =>
  import('./pages/login/LoginComPage').then((m) => ({ default: m.LoginComPage })),
);
const ImageBuLu = lazy(() => import('./pages/archives/ImageBuLu').then((m) => ({ default: m.ImageBuLu })));

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The outer app object: the shell is its only screen. */
export function MyApp() {
  useEffect(() => installBackKey(), []);
  return (
    <AppProviders>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator id="outer" home={<MyHomePage />} routes={OUTER_ROUTES} renderError={renderPageError} />
      </div>
    </AppProviders>
  );
}

/** The back key closes the top route of the outer stack, else of the inner one. */
function installBackKey(): () => void {
  return isNative() ? device().onBackButton(() => handleBackKey()) : installBrowserBack();
}

// ---------------------------------------------------------------------------------------------
// The shell

interface Tab {
  label: string;
  page: () => ReactNode;
  normal: string;
  actived: string;
}

const TABS: readonly Tab[] = [
  {
    label: '资讯',
    page: () => <HomePage />,
    normal: 'images/ic_nav_home_normal.png',
    actived: 'images/ic_nav_home_actived.png',
  },
  {
    label: '查询',
    page: () => <XiangmuChaxunPage />,
    normal: 'images/ic_nav_info_normal.png',
    actived: 'images/ic_nav_info_actived.png',
  },
  {
    label: '服务',
    page: () => <ServicePage />,
    normal: 'images/ic_nav_service_normal.png',
    actived: 'images/ic_nav_service_actived.png',
  },
  {
    label: '我的',
    page: () => <MyInfoPage />,
    normal: 'images/ic_nav_my_normal.png',
    actived: 'images/ic_nav_my_actived.png',
  },
];

const UNSELECTED = 'rgb(150, 150, 150)'; // 0xFF969696
const SELECTED = Colors.primary; // 0xFF3499FF

/** The route table of the inner stack: the two login pages, by their route names. */
const ROUTES: Record<string, () => ReactNode> = {
  [PERSON_LOGIN]: () => (
    <Suspense fallback={null}>
      <LoginPage />
    </Suspense>
  ),
  [COMPANY_LOGIN]: () => (
    <Suspense fallback={null}>
      <LoginComPage />
    </Suspense>
  ),
};

/**
 * Pages of the service tab open on the outer stack and replace themselves by a login page when the
 * site reports "10001"; the outer stack knows the two login routes too, so that replacement works
 * there, in the shell's theme.
 */
const OUTER_ROUTES: Record<string, () => ReactNode> = Object.fromEntries(
  Object.entries(ROUTES).map(([name, make]) => [name, () => <ShellTheme>{make()}</ShellTheme>]),
);

/** The shell: the app bar, the four tabs kept alive, the tab bar; it starts the start-up work. */
export function MyHomePage() {
  const state = useMyMainState();
  return (
    <ShellTheme>
      <Navigator
        id="inner"
        home={<TabbedPage state={state} />}
        routes={ROUTES}
        renderError={renderPageError}
      />
    </ShellTheme>
  );
}

function TabbedPage({ state }: { state: MyMainState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="primary" elevation={4}>
        <Toolbar sx={{ minHeight: 56, px: 2 }} variant="dense">
          {barIndex()}
        </Toolbar>
      </AppBar>
      <TabStack index={state.index} />
      <BottomNavigation
        showLabels
        value={state.index}
        onChange={(_e, value: number) => state.setIndex(value)}
        sx={{ height: 56, flexShrink: 0, boxShadow: '0 -1px 4px rgba(0,0,0,0.12)', zIndex: 1 }}
      >
        {getBottomNavigationBarItem(state.index)}
      </BottomNavigation>
    </div>
  );
}

/** The app bar's title area: a flat button that does nothing, holding the logo and the title. */
function barIndex() {
  return (
    <ButtonBase
      disableRipple={false}
      onClick={() => undefined}
      sx={{ flex: 1, justifyContent: 'flex-start', py: 1, borderRadius: 1 }}
      aria-label="栖梧汇"
    >
      <img src={asset('images/logo.png')} width={30} height={30} alt="" style={{ display: 'block' }} />
      <span
        style={{ flex: 1, textAlign: 'left', marginLeft: 8, color: '#fff', fontSize: 20, fontWeight: 700 }}
      >
        栖梧汇
      </span>
    </ButtonBase>
  );
}

/** The four tab pages, all built and kept; only the current one is in sight and in reach. */
function TabStack({ index }: { index: number }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {TABS.map((tab, i) => (
        <div
          key={tab.label}
          data-tab={tab.label}
          aria-hidden={i !== index || undefined}
          inert={i !== index}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            // Hidden tabs keep their layout, so their scroll positions survive a switch. The shown
            // one inherits, so that it hides with the shell when a page covers it.
            visibility: i === index ? undefined : 'hidden',
          }}
        >
          <InSight shown={i === index}>{tab.page()}</InSight>
        </div>
      ))}
    </div>
  );
}

function getTabImage(path: string) {
  return <img src={asset(path)} width={25} height={25} alt="" style={{ display: 'block' }} />;
}

function getBottomNavigationBarItem(current: number) {
  return TABS.map((tab, i) => (
    <BottomNavigationAction
      key={tab.label}
      label={tab.label}
      value={i}
      icon={getTabImage(i === current ? tab.actived : tab.normal)}
      sx={{
        minWidth: 0,
        color: UNSELECTED,
        '&.Mui-selected': { color: SELECTED },
        '& .MuiBottomNavigationAction-label': { fontSize: 12, mt: '2px' },
        '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 14 },
      }}
    />
  ));
}

// ---------------------------------------------------------------------------------------------
// The shell's state and its start-up work

/** The update that the last version check offered. */
export interface VersionOffer {
  version: string;
  content: string;
  url: string;
}

export interface MyMainState {
  index: number;
  setIndex: (index: number) => void;
  /** Applications that still lack scanned images, in the order of the archive service's answer. */
  pending: readonly Rec[];
  idCard: string;
  offer: VersionOffer | null;
}

/**
 * How long the reminder waits for the restored or renewed login to be announced. The renewal is
 * one site call (at most 50 s); a login made by hand after that starts no reminder.
 */
export const RESTORE_WAIT_MS = 60_000;
/** A stored login counts as run out this long before save time plus lifetime. */
const RUN_OUT_MARGIN_MS = 5000;

/** The shell's state; its start-up work runs once, when the shell is created. */
export function useMyMainState(): MyMainState {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const [pending, setPending] = useState<readonly Rec[]>([]);
  const [idCard, setIdCard] = useState('');
  const [offer, setOffer] = useState<VersionOffer | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // Once per start, also when development mounts effects twice.
    if (started.current) return;
    started.current = true;
    initState({ nav, setPending, setIdCard, setOffer });
  }, [nav]);

  return { index, setIndex, pending, idCard, offer };
}

export interface StartupContext {
  /** The outer stack: the start-up dialogs and the page the reminder opens go above the shell. */
  nav: NavigatorHandle;
  setPending: (list: readonly Rec[]) => void;
  setIdCard: (id: string) => void;
  setOffer: (offer: VersionOffer) => void;
}

/** The start-up jobs, begun in this order without waiting for one another. */
export function initState(ctx: StartupContext): void {
  DioUtil().setConfig(new HttpConfig({ options: DioUtil.getDefOptions() }));
  // Listening starts before the restore can announce anything, so the reminder cannot miss it.
  const restored = awaitRestoredLogin();
  _getVersion(ctx);
  _initMem(restored.settle);
  startReminder(ctx, restored);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Written to the console only; the HTTP layer's errors name no token. */
function logFailure(job: string) {
  return (error: unknown) => console.log(`${job}: ${errorText(error)}`);
}

// --- login restore

interface RestoredLogin {
  /** True once the restored or renewed login has been announced; false when none will be. */
  done: Promise<boolean>;
  settle: (announced: boolean) => void;
}

function awaitRestoredLogin(): RestoredLogin {
  let settle: (announced: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => {
    let cancel = () => undefined as void;
    const timer = setTimeout(() => finish(false), RESTORE_WAIT_MS);
    const finish = (announced: boolean) => {
      clearTimeout(timer);
      cancel();
      resolve(announced);
    };
    // The layer takes the token before the announcement goes out, so it holds it by now.
    cancel = OsApplication.userEventBus.on(LoginEvent, (event) => {
      if (event.loggedIn) finish(true);
    });
    settle = (announced) => {
      if (!announced) finish(false);
    };
  });
  return { done, settle };
}

/** The save time "2020-03-05 14:07:09" as local time; NaN when it is not in that form. */
export function parseSaveTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 ? date.getTime() : Number.NaN;
}

/** Announces the stored login, or renews it when its token has run out. */
export function _initMem(settle: (announced: boolean) => void = () => undefined): void {
  (async () => {
    const mem = await SpUtils.getMemInfo();
    const token = await SpUtils.getTokenInfo();
    const saveTime = token.qa_save_time;
    const lifetime = token.qa_expires_in;
    if (!saveTime || lifetime == null) return settle(false);
    // The lifetime counts milliseconds. A save time that cannot be read gives no proof that the
    // token is still good, so it is renewed like a run-out one.
    const runOut = parseSaveTime(saveTime) + lifetime - RUN_OUT_MARGIN_MS;
    if (Number.isNaN(runOut) || runOut < Date.now()) {
      if (!mem.userName || !mem.pd) return settle(false);
      // A refused or failed renewal ends the wait of the reminder: no login will be announced.
      // A company member is renewed through the company's own login.
      void DataUtil.login(mem.userName, mem.pd, () => settle(false), kindOfMemType(mem.memType));
      return;
    }
    const event = new LoginEvent(mem.userName, token.qa_access_token, kindOfMemType(mem.memType));
    announceLogin(event);
    if (!event.loggedIn) settle(false);
  })().catch((error: unknown) => {
    logFailure('login restore')(error);
    settle(false);
  });
}

// --- missing-image reminder

function startReminder(ctx: StartupContext, restored: RestoredLogin): void {
  SpUtils.getMemInfo()
    .then(async (mem) => {
      if (mem.memType !== '0') return;
      // The member record is found by the token, which the layer holds only once the restored or
      // renewed login has been announced.
      if (!(await restored.done)) return;
      const answer = await DioUtil().req('module=PersonApp&fun=getUpPersonalMember');
      const record = firstRecord(answer);
      if (!record) return;
      const idCard = field(record, 'idcard');
      ctx.setIdCard(idCard);
      await _initFujian(ctx, idCard);
    })
    .catch(logFailure('image reminder'));
}

/** Asks the archive service which of the member's applications still lack scanned images. */
export async function _initFujian(ctx: StartupContext, idCard: string): Promise<void> {
  const answer = await DioUtil().reqAr('personResultImage', { idCode: idCard });
  try {
    const obj = arObj(answer);
    if (obj != null && !Array.isArray(obj)) throw new Error('obj is not a list');
    const pending = recordsOf(obj);
    ctx.setPending(pending);
    if (arOk(answer) && pending.length > 0) showReminder(ctx.nav, pending);
  } catch (error) {
    console.log(`错误catch s ${errorText(error)}`);
  }
}

function showReminder(nav: NavigatorHandle, pending: readonly Rec[]): void {
  void showDialog<Rec>(nav, (close) => (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.5 }}>
        温馨提示：请务必在00:00点前上传影像材料，逾期申请将被退回，退回后可再次申请。
      </DialogTitle>
      <DialogContent dividers={false} sx={{ pb: 2 }}>
        {initBody(pending, close)}
      </DialogContent>
    </>
  )).then((record) => {
    if (!record) return;
    void nav.push(
      <Suspense fallback={null}>
        <ImageBuLu applyCode={field(record, 'applyCode')} mode="0" />
      </Suspense>,
    );
  });
}

/** One row per pending application, each followed by a divider. */
export function initBody(pending: readonly Rec[], open: (record: Rec) => void): ReactNode {
  return (
    <div role="list">
      {pending.map((record, i) => (
        <div key={i} role="listitem">
          <div
            role="button"
            tabIndex={0}
            onClick={() => open(record)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open(record)}
            style={{ padding: '10px 0', cursor: 'pointer', fontSize: 15, lineHeight: 1.6, color: '#333' }}
          >
            <div>
              {`附件补录${i + 1}：您的`}
              <span style={{ color: Colors.red }}>{field(record, 'applyTypeText')}</span>
              还未上传影像文件，请及时处理!
            </div>
            <div style={{ paddingLeft: 16, marginTop: 4, color: Colors.red, fontWeight: 700 }}>上传影像</div>
          </div>
          <Divider />
        </div>
      ))}
    </div>
  );
}

// --- version check and update offer

/** Asks the site whether a newer version exists; the server decides, the app compares nothing. */
export function _getVersion(ctx: StartupContext): void {
  let kept: VersionOffer | null = null;
  const checkUpdate = async () => kept;
  device()
    .appVersion()
    .then((ver) => DioUtil().req('module=App&fun=getVersion', { ver, tp: device().isAndroid() ? 2 : 3 }))
    .then((answer) => {
      const code = asRecord(answer).errorcode;
      // Only an empty errorcode is an offer; an answer without one is not.
      if (code !== '') return;
      try {
        const data = asRecord(answer).data;
        if (!isRecord(data)) throw new Error('no data record');
        kept = { version: field(data, 'version'), content: field(data, 'content'), url: field(data, 'url') };
      } catch (error) {
        console.log(`错误catch s ${errorText(error)}`);
        return;
      }
      ctx.setOffer(kept);
      return handleTimeout(ctx, checkUpdate);
    })
    .catch(logFailure('version check'));
}

async function handleTimeout(ctx: StartupContext, checkUpdate: () => Promise<VersionOffer | null>) {
  const offer = await checkUpdate();
  if (!offer || !device().isAndroid()) return;
  showUpdate(ctx.nav, offer.version, offer.content, offer.url);
}

/** The package address as an absolute http(s) address, or null (a relative one is on the site). */
export function updateAddress(url: string): string | null {
  try {
    const parsed = new URL(url, `${BuildSettings.siteBaseUrl}/`);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function showUpdate(nav: NavigatorHandle, version: string, content: string, url: string): void {
  void showDialog(nav, (close) => (
    <>
      <DialogTitle>发现新版本</DialogTitle>
      <DialogContent>
        <div>{version}</div>
        <div>&nbsp;</div>
        <div>更新内容</div>
        <div style={{ whiteSpace: 'pre-wrap' }}>{content}</div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>取消</Button>
        <Button
          onClick={() => {
            close();
            doUpdate(nav, version, url).catch(logFailure('update'));
          }}
        >
          确认
        </Button>
      </DialogActions>
    </>
  ));
}

async function doUpdate(nav: NavigatorHandle, version: string, url: string): Promise<void> {
  if (!(await checkPermission())) return;
  // A download address that is not a web address is never handed to the downloader.
  const address = updateAddress(url);
  if (!address) {
    console.log('update: the offered download address is not a web address');
    return;
  }
  // The progress dialog loads only when an update has been accepted.
  const { UpdateProgress } = await import('./ui/widgets/UpdateProgress');
  void showDialog(nav, () => <UpdateProgress version={version} url={address} />, { dismissible: false });
}

async function checkPermission(): Promise<boolean> {
  const d = device();
  if (await d.hasStoragePermission()) return true;
  return d.requestStoragePermission();
}
