import { Suspense, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import { AppProviders, ShellTheme } from './AppProviders';
import { InSight, Navigator, handleBackKey, installBrowserBack, useNavigator } from './platform/navigation';
import { device, isNative } from './platform/device';
import { Colors } from './res/colors';
import { COMPANY_LOGIN, PERSON_LOGIN } from './utils/NavigatorUtil';
import { lazyPage } from './utils/lazyPage';
import { renderPageError } from './ui/widgets/ErrorBoundary';
import { ProgressView } from './ui/widgets/ProgressView';
import { initState } from './startup/initState';
import { afterNextPaint } from './platform/afterPaint';
import { HomePage } from './pages/HomePage';

// The home tab is the first screen and loads with the shell. The other three are built right after
// the shell's first frame, and their code loads then; they read the login current when they are
// made. Pages opened later load when first opened, with the spinner in their place meanwhile.
const XiangmuChaxunPage = lazyPage(() => import('./pages/school/XiangmuChaxunPage'), 'XiangmuChaxunPage');
const ServicePage = lazyPage(() => import('./pages/ServicePage'), 'ServicePage');
const MyInfoPage = lazyPage(() => import('./pages/MyInfoPage'), 'MyInfoPage');
const LoginPage = lazyPage(() => import('./pages/login/LoginPage'), 'LoginPage');
const LoginComPage = lazyPage(() => import('./pages/login/LoginComPage'), 'LoginComPage');
const LOADING = <ProgressView />;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The outer app object: the shell is its only screen. */
export function MyApp() {
  useEffect(() => installBackKey(), []);
  return (
    <AppProviders>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator
          id="outer"
          home={<MyHomePage />}
          routes={OUTER_ROUTES}
          renderError={renderPageError}
          fallback={LOADING}
        />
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
  /** Made once: handing the same element again lets a tab's page skip every later render of the shell. */
  page: ReactNode;
  normal: string;
  actived: string;
}

const TABS: readonly Tab[] = [
  {
    label: '资讯',
    page: <HomePage />,
    normal: 'images/ic_nav_home_normal.png',
    actived: 'images/ic_nav_home_actived.png',
  },
  {
    label: '查询',
    page: <XiangmuChaxunPage />,
    normal: 'images/ic_nav_info_normal.png',
    actived: 'images/ic_nav_info_actived.png',
  },
  {
    label: '服务',
    page: <ServicePage />,
    normal: 'images/ic_nav_service_normal.png',
    actived: 'images/ic_nav_service_actived.png',
  },
  {
    label: '我的',
    page: <MyInfoPage />,
    normal: 'images/ic_nav_my_normal.png',
    actived: 'images/ic_nav_my_actived.png',
  },
];

const UNSELECTED = 'rgb(150, 150, 150)'; // 0xFF969696
const SELECTED = Colors.primary; // 0xFF3499FF

/** The route table of the inner stack: the two login pages, by their route names. */
const ROUTES: Record<string, () => ReactNode> = {
  [PERSON_LOGIN]: () => <LoginPage />,
  [COMPANY_LOGIN]: () => <LoginComPage />,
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
  useStartup();
  return (
    <ShellTheme>
      <Navigator
        id="inner"
        home={TABBED_PAGE}
        routes={ROUTES}
        renderError={renderPageError}
        fallback={LOADING}
      />
    </ShellTheme>
  );
}

/**
 * The tabbed page holds the current tab, so that a switch renders it, the tab bar and the two tabs
 * concerned, and neither the shell nor its page stack.
 */
function TabbedPage() {
  const state = useMyMainState();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {APP_BAR}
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
function barIndex(): ReactNode {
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

/**
 * The four tab pages, all kept once built; only the current one is in sight and in reach. The home
 * tab (or whichever is shown) is built with the shell, the others right after its first frame.
 */
function TabStack({ index }: { index: number }) {
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => afterNextPaint(() => setAllBuilt(true)), []);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {TABS.map((tab, i) => (
        <TabSlot key={tab.label} tab={tab} shown={i === index} built={allBuilt || i === index} />
      ))}
    </div>
  );
}

/** One tab's place; it renders again only when the tab is shown or hidden, or first built. */
const TabSlot = memo(function TabSlot({ tab, shown, built }: { tab: Tab; shown: boolean; built: boolean }) {
  // Once built, a tab stays built.
  const [kept, setKept] = useState(built);
  if (built && !kept) setKept(true);
  return (
    <div
      data-tab={tab.label}
      aria-hidden={!shown || undefined}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        // Hidden tabs keep their layout, so their scroll positions survive a switch. The shown
        // one inherits, so that it hides with the shell when a page covers it.
        visibility: shown ? undefined : 'hidden',
      }}
    >
      {(built || kept) && (
        // A tab whose code is still loading shows nothing meanwhile; the rest of the shell stays.
        <Suspense fallback={null}>
          <InSight shown={shown}>{tab.page}</InSight>
        </Suspense>
      )}
    </div>
  );
});

const APP_BAR = (
  <AppBar position="static" color="primary" elevation={4}>
    <Toolbar sx={{ minHeight: 56, px: 2 }} variant="dense">
      {barIndex()}
    </Toolbar>
  </AppBar>
);

const TABBED_PAGE = <TabbedPage />;

function getTabImage(path: string) {
  return <img src={asset(path)} width={25} height={25} alt="" style={{ display: 'block' }} />;
}

function tabImage(path: string): ReactNode {
  let image = TAB_IMAGES.get(path);
  if (!image) TAB_IMAGES.set(path, (image = getTabImage(path)));
  return image;
}

const TAB_ITEM_SX = {
  minWidth: 0,
  color: UNSELECTED,
  '&.Mui-selected': { color: SELECTED },
  '& .MuiBottomNavigationAction-label': { fontSize: 12, mt: '2px' },
  '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 14 },
} as const;

/** The eight tab images, made once and reused by every render of the tab bar. */
const TAB_IMAGES = new Map<string, ReactNode>();

function getBottomNavigationBarItem(current: number) {
  return TABS.map((tab, i) => (
    <BottomNavigationAction
      key={tab.label}
      label={tab.label}
      value={i}
      icon={tabImage(i === current ? tab.actived : tab.normal)}
      sx={TAB_ITEM_SX}
    />
  ));
}

// ---------------------------------------------------------------------------------------------
// The shell's state

export interface MyMainState {
  index: number;
  setIndex: (index: number) => void;
}

/** The current tab, 0 ("资讯") when the shell is created; tapping the current tab changes nothing. */
export function useMyMainState(): MyMainState {
  const [index, setIndex] = useState(0);
  return { index, setIndex };
}

/** The start-up work, once, when the shell has been created; its dialogs go on the outer stack. */
function useStartup(): void {
  const nav = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    // Once per start, also when development mounts effects twice; after the shell's first frame,
    // which the start-up work does not hold back.
    if (started.current) return;
    started.current = true;
    afterNextPaint(() => initState(nav));
  }, [nav]);
}
