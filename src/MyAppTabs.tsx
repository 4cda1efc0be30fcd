import {
  Suspense,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { imageAsset } from './common/assets';
import { InSight } from './platform/navigation';
import { useCodeIn } from './platform/lazyCode';
import { afterNextPaint } from './platform/afterPaint';
import { Colors } from './res/colors';
import { lazyPage } from './utils/lazyPage';
import { HomePage } from './pages/HomePage';
import { FirstRowsDrawn } from './pages/firstRows';

// The home tab is the first screen and loads with the shell. The other three are built when first
// shown or once the home tab's first content is in (its first rows and its banner's first picture),
// whichever comes first, and their code loads then; they read the login current when they are made.
const XiangmuChaxunPage = lazyPage(() => import('./pages/school/XiangmuChaxunPage'), 'XiangmuChaxunPage');
const ServicePage = lazyPage(() => import('./pages/ServicePage'), 'ServicePage');
const MyInfoPage = lazyPage(() => import('./pages/MyInfoPage'), 'MyInfoPage');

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
    normal: 'ic_nav_home_normal.png',
    actived: 'ic_nav_home_actived.png',
  },
  {
    label: '查询',
    page: <XiangmuChaxunPage />,
    normal: 'ic_nav_info_normal.png',
    actived: 'ic_nav_info_actived.png',
  },
  {
    label: '服务',
    page: <ServicePage />,
    normal: 'ic_nav_service_normal.png',
    actived: 'ic_nav_service_actived.png',
  },
  {
    label: '我的',
    page: <MyInfoPage />,
    normal: 'ic_nav_my_normal.png',
    actived: 'ic_nav_my_actived.png',
  },
];

const UNSELECTED = Colors.inputText;
const SELECTED = Colors.primary; // 0xFF3499FF

/**
 * The four tab pages, all kept once built; only the current one is in sight and in reach. The home
 * tab (or whichever is shown) is built with the shell; the others when first shown, or one after
 * another once the home tab's first content is in: each in the task after the frame that holds the
 * one before, its code first and then its render, which gives way to the frames, so that building
 * them holds the page's thread for no long task.
 */
export function TabStack({ index }: { index: number }) {
  // Tabs 1 to `behind` may be built out of sight.
  const [behind, setBehind] = useState(0);
  const behindNow = useRef(behind);
  behindNow.current = behind;
  const built = useRef(new Set<number>());
  const later = useRef<() => void>(undefined);
  const advance = useCallback(() => {
    later.current?.();
    later.current = afterNextPaint(() =>
      startTransition(() =>
        setBehind((n) => {
          let next = n + 1;
          while (built.current.has(next)) next++;
          return next;
        }),
      ),
    );
  }, []);
  const firstRowsDrawn = useCallback(() => {
    if (behindNow.current === 0 && !later.current) advance();
  }, [advance]);
  const tabBuilt = useCallback(
    (i: number) => {
      built.current.add(i);
      if (i > 0 && i === behindNow.current) advance();
    },
    [advance],
  );
  useEffect(
    () => () => {
      later.current?.();
    },
    [],
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <FirstRowsDrawn value={firstRowsDrawn}>
        {TABS.map((tab, i) => (
          <TabSlot
            key={tab.label}
            tab={tab}
            index={i}
            shown={i === index}
            built={i === index || i <= behind}
            onBuilt={tabBuilt}
          />
        ))}
      </FirstRowsDrawn>
    </div>
  );
}

interface SlotProps {
  tab: Tab;
  index: number;
  shown: boolean;
  built: boolean;
  /** Told once the tab's page has been drawn for the first time. */
  onBuilt: (index: number) => void;
}

/** One tab's place; it renders again only when the tab is shown or hidden, or first built. */
const TabSlot = memo(function TabSlot({ tab, index, shown, built, onBuilt }: SlotProps) {
  // Once built, a tab stays built.
  const [kept, setKept] = useState(built);
  if (built && !kept) setKept(true);
  // A tab whose code is still loading shows nothing meanwhile; the rest of the shell stays.
  const codeIn = useCodeIn(tab.page, built || kept, shown);
  const ready = (built || kept) && codeIn;
  useEffect(() => {
    if (ready) onBuilt(index);
  }, [ready, index, onBuilt]);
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
      {ready && (
        <Suspense fallback={null}>
          <InSight shown={shown}>{tab.page}</InSight>
        </Suspense>
      )}
    </div>
  );
});

function getTabImage(path: string) {
  return <img src={imageAsset(path)} width={25} height={25} alt="" style={{ display: 'block' }} />;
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

export function getBottomNavigationBarItem(current: number) {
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
