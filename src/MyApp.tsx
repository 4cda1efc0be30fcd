import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import { AppProviders, ShellTheme } from './AppProviders';
import { Navigator, handleBackKey, installBrowserBack, useNavigator } from './platform/navigation';
import { device, isNative } from './platform/device';
import { COMPANY_LOGIN, PERSON_LOGIN } from './utils/NavigatorUtil';
import { lazyPage } from './utils/lazyPage';
import { renderPageError } from './ui/widgets/ErrorBoundary';
import { ProgressView } from './ui/widgets/ProgressView';
import { initState } from './startup/initState';
import { afterNextPaint } from './platform/afterPaint';
import { imageAsset } from './common/assets';
import { TabStack, getBottomNavigationBarItem } from './MyAppTabs';
import { Colors } from './res/colors';

// Pages opened from the shell load when first opened, with the spinner in their place meanwhile.
const LoginPage = lazyPage(() => import('./pages/login/LoginPage'), 'LoginPage');
const LoginComPage = lazyPage(() => import('./pages/login/LoginComPage'), 'LoginComPage');
const LOADING = <ProgressView />;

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
      <img src={imageAsset('logo.png')} width={30} height={30} alt="" style={{ display: 'block' }} />
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          marginLeft: 8,
          color: Colors.white,
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        栖梧汇
      </span>
    </ButtonBase>
  );
}

const APP_BAR = (
  <AppBar position="static" color="primary" elevation={4}>
    <Toolbar sx={{ minHeight: 56, px: 2 }} variant="dense">
      {barIndex()}
    </Toolbar>
  </AppBar>
);

const TABBED_PAGE = <TabbedPage />;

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
