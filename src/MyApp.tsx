import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import { HomePage } from './pages/HomePage';
import { XiangmuChaxunPage } from './pages/school/XiangmuChaxunPage';
import { ServicePage } from './pages/ServicePage';
import { MyInfoPage } from './pages/MyInfoPage';

// The tabs are the first screen, so they load with the shell; the pages opened later load when
// first opened, with the spinner in their place meanwhile.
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
  const state = useMyMainState();
  return (
    <ShellTheme>
      <Navigator
        id="inner"
        home={<TabbedPage state={state} />}
        routes={ROUTES}
        renderError={renderPageError}
        fallback={LOADING}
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
// The shell's state

export interface MyMainState {
  index: number;
  setIndex: (index: number) => void;
}

/** The shell's state; its start-up work runs once, when the shell is created. */
export function useMyMainState(): MyMainState {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // Once per start, also when development mounts effects twice.
    if (started.current) return;
    started.current = true;
    initState(nav);
  }, [nav]);

  return { index, setIndex };
}
