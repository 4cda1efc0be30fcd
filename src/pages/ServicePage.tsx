import { lazy, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import { OsApplication } from '../app/OsApplication';
import { LoginEvent } from '../domain/event/LoginEvent';
import { DioUtil } from '../data/net/DioUtil';
import { field, firstRecord, siteCode, siteInfo, siteOk } from '../data/net/answers';
import { getNavigator, useNavigator, type NavigatorHandle } from '../platform/navigation';
import { useScreenWidth } from '../platform/ScreenUtil';
import { scanner } from '../platform/scanner';
import { TitleCard } from '../ui/widgets/ListPageFrame';
import { suspended } from '../utils/NavigatorUtil';
import { TsUtils } from '../utils/toast/TsUtils';
import { getImg } from '../utils/Utils';
import { askTab } from './TabAlert';
import { HubFrame, HubRow } from './Hub';

const LoginPage = lazy(() => import('./login/LoginPage').then((m) => ({ default: m.LoginPage })));
const LoginComPage = lazy(() => import('./login/LoginComPage').then((m) => ({ default: m.LoginComPage })));
const SelectLoginTypePage = lazy(() =>
  import('./login/SelectLoginTypePage').then((m) => ({ default: m.SelectLoginTypePage })),
);
const QiDongPage = lazy(() => import('./archives/QiDongPage').then((m) => ({ default: m.QiDongPage })));
const ArchivesCunDang = lazy(() =>
  import('./archives/ArchivesCunDang').then((m) => ({ default: m.ArchivesCunDang })),
);
const PartyTransferList = lazy(() =>
  import('./party/PartyTransferList').then((m) => ({ default: m.PartyTransferList })),
);
const PartyPoliticalCheckList = lazy(() =>
  import('./party/PartyPoliticalCheckList').then((m) => ({ default: m.PartyPoliticalCheckList })),
);
const XiangDui = lazy(() => import('./news/xiangDui').then((m) => ({ default: m.xiangDui })));
const ZuZhiFuWuPage = lazy(() =>
  import('./school/ZuZhiFuWuPage').then((m) => ({ default: m.ZuZhiFuWuPage })),
);
const SchoolList = lazy(() => import('./school/SchoolList').then((m) => ({ default: m.SchoolList })));
const CardPage = lazy(() => import('./card/CardPage').then((m) => ({ default: m.CardPage })));
const ScanCardPage = lazy(() => import('./card/ScanCardPage').then((m) => ({ default: m.ScanCardPage })));
const JinkaFuwuPage = lazy(() => import('./card/JinkaFuwuPage').then((m) => ({ default: m.JinkaFuwuPage })));
const ServicePlacePage = lazy(() =>
  import('./service/ServicePlacePage').then((m) => ({ default: m.ServicePlacePage })),
);
const CognizanceActivityList = lazy(() =>
  import('./service/CognizanceActivityList').then((m) => ({ default: m.CognizanceActivityList })),
);
const FuWuXinXiList = lazy(() =>
  import('./service/FuWuXinXiList').then((m) => ({ default: m.FuWuXinXiList })),
);

export const PERSONAL_ONLY = '您登陆的是单位账号，目前该功能仅限于个人用户！';
export const COMPANY_ONLY = '您登陆的是个人账号，目前该功能仅限于单位用户！';
export const NO_CARD = '您未取得服务金卡，无法查看！';
const ASK_RECOMMEND = '尊敬的用户，点击确定之后您的个人简历信息将会推送到栖梧汇，确定自荐吗?';
const ASK_WITHDRAW = '尊敬的用户，点击确定之后，您已经推送的个人简历信息将会在栖梧汇撤销，确定取消自荐吗?';
const RCZJ_OFF = { text: '人才自荐', img: 'list008' } as const;
const RCZJ_ON = { text: '已自荐', img: 'duihao' } as const;

/** The text after the last "code=" of a scanned text; null when it holds no such marker. */
export function agencyCode(scanned: string): string | null {
  const at = scanned.lastIndexOf('code=');
  return at < 0 ? null : scanned.slice(at + 'code='.length);
}

/** The unread count as the badge writes it. */
export function badgeText(num: number): string {
  return num < 100 ? String(num) : '99+';
}

// The recommendation value itself is not kept: every tap of the tile asks the server again.
interface MemberState {
  rczjText: string;
  rczjImg: string;
  /** 0 personal, 1 company; undefined while nobody is logged in. */
  type?: number;
  /** 1 card found, 0 none; undefined until the check of this login has answered. */
  isCard?: number;
  num: number;
  showBadge: boolean;
}

const FRESH: MemberState = { rczjText: RCZJ_OFF.text, rczjImg: RCZJ_OFF.img, num: 0, showBadge: false };

/**
 * What the tiles know of the member. Every login announcement starts the member state afresh and
 * opens a new generation: an answer asked for under an earlier one is dropped, so one member's card,
 * count or recommendation never carries over to the next.
 */
function useServicePageState() {
  const [state, setState] = useState<MemberState>(FRESH);
  const generation = useRef(0);
  const live = useRef(true);

  /** Runs `apply` on the answer only while the login it was asked for is still the current one. */
  const ask = useCallback(
    (path: string, fields: Record<string, string> | undefined, apply: (answer: unknown) => void) => {
      const asked = generation.current;
      return DioUtil()
        .req(path, fields)
        .then(
          (answer) => {
            if (live.current && asked === generation.current) apply(answer);
          },
          (error: unknown) => console.warn(`${path} failed`, error),
        );
    },
    [],
  );

  const applyValue = useCallback((answer: unknown): string | undefined => {
    const record = firstRecord(answer);
    if (!record || !('value' in record)) return undefined;
    const value = field(record, 'value');
    setState((s) => ({
      ...s,
      ...(value === '-1' ? { rczjText: RCZJ_OFF.text, rczjImg: RCZJ_OFF.img } : {}),
      ...(value === '1' ? { rczjText: RCZJ_ON.text, rczjImg: RCZJ_ON.img } : {}),
    }));
    return value;
  }, []);

  const applyCount = useCallback((answer: unknown) => {
    // A record without a readable count leaves the badge as it is ("" would otherwise read as 0).
    const text = field(firstRecord(answer), 'num');
    const num = Number(text);
    if (text === '' || !Number.isFinite(num)) return;
    setState((s) => ({ ...s, num, showBadge: num >= 1 }));
  }, []);

  useEffect(() => {
    live.current = true;
    const cancel = OsApplication.userEventBus.on(LoginEvent, (event) => {
      generation.current += 1;
      if (event.name == null) {
        setState(FRESH);
        return;
      }
      const kind = event.type ?? undefined;
      setState({ ...FRESH, type: kind });
      if (kind !== 0) return;
      void ask('module=PersonApp&fun=getPersonalMemberValue', undefined, applyValue);
      void ask('module=PersonApp&fun=getUnreadAllNumQa', undefined, applyCount);
      void ask('module=PersonApp&fun=checkCard', undefined, (answer) =>
        setState((s) => ({ ...s, isCard: siteOk(answer) ? 1 : 0 })),
      );
    });
    // The count is asked once when the tab is made, whoever is logged in.
    void ask('module=PersonApp&fun=getUnreadAllNumQa', undefined, applyCount);
    return () => {
      live.current = false;
      cancel();
    };
  }, [ask, applyValue, applyCount]);

  return { state, setState, ask, applyValue };
}

type Gate = 'login' | 'person' | 'company' | 'card' | 'valid';

interface Tile {
  label: string;
  icon: string;
  gates: readonly Gate[];
  /** The page the login gate opens, when it is not the personal login. */
  login?: () => ReactNode;
  action: () => void;
  badge?: boolean;
}

/** The third tab: the hub of every service, each tile behind the gates of its kind. */
export function ServicePage(props: Record<string, never>) {
  const nav = useNavigator();
  const width = useScreenWidth();
  const { state, setState, ask, applyValue } = useServicePageState();

  const previous = useRef(props);
  useEffect(() => {
    if (previous.current !== props) {
      previous.current = props;
      console.log('didUpdateWidget');
    }
  });

  // Every page opens over the whole shell, its app bar and tab bar included.
  const shell = (): NavigatorHandle => getNavigator('outer') ?? nav;
  const push = (page: ReactNode) => void shell().push(suspended(page), { transition: 'material' });

  const scan = async (): Promise<void> => {
    let text: string;
    try {
      text = await scanner().scan();
    } catch (error) {
      // A refused camera, the back key in the scanner, any other failure: nothing is sent or shown.
      console.log('scan ended without a code', error);
      return;
    }
    const code = agencyCode(text);
    if (code == null) {
      TsUtils.showShort('无法识别该二维码');
      return;
    }
    await ask('module=PersonApp&fun=showScanInfo', { code }, (answer) => {
      if (siteCode(answer) === '10001') {
        TsUtils.showShort('请先登录系统。');
        push(<LoginPage />);
      } else if (siteOk(answer)) {
        const data = firstRecord(answer);
        if (data) push(<ScanCardPage data={data} />);
      } else TsUtils.showShort(siteInfo(answer));
    });
  };

  const _rczjSave = () =>
    void ask('module=PersonApp&fun=getPersonalMemberRecommend', { ischeck: '1' }, (answer) => {
      if (siteOk(answer)) setState((s) => ({ ...s, rczjText: RCZJ_ON.text, rczjImg: RCZJ_ON.img }));
      else TsUtils.showShort(siteInfo(answer));
    });

  const _rczjQu = () =>
    void ask('module=PersonApp&fun=getPersonalMemberRecommend', { ischeck: '-1' }, (answer) => {
      if (siteOk(answer)) setState((s) => ({ ...s, rczjText: RCZJ_OFF.text, rczjImg: RCZJ_OFF.img }));
      else TsUtils.showShort(siteInfo(answer));
    });

  const _showDialog = () =>
    void ask('module=PersonApp&fun=getPersonalMemberValue', undefined, (answer) => {
      if (siteCode(answer) === '10001') {
        TsUtils.showShort(siteInfo(answer));
        push(<LoginPage />);
        return;
      }
      const value = applyValue(answer);
      if (value === '-1')
        void askTab(shell(), ASK_RECOMMEND, '取消', '确定').then((yes) => yes && _rczjSave());
      else if (value === '1')
        void askTab(shell(), ASK_WITHDRAW, '取消', '确定').then((yes) => yes && _rczjQu());
    });

  const tileOf = (
    label: string,
    icon: string,
    gates: readonly Gate[],
    action: () => void,
    extra: Pick<Tile, 'login' | 'badge'> = {},
  ): Tile => ({ label, icon, gates, action, ...extra });

  const sections: readonly { title: string; rows: readonly (readonly Tile[])[] }[] = [
    {
      title: '金卡服务',
      rows: [
        [
          tileOf('我的金卡', 'list005', ['login', 'person', 'card'], () => push(<CardPage />)),
          tileOf('扫一扫', 'list006', ['login', 'person', 'card', 'valid'], () => void scan()),
          tileOf('服务场所', 'list007', ['login', 'person'], () => push(<ServicePlacePage />)),
          tileOf('服务反馈', 'list010', ['login', 'person', 'card'], () => push(<CognizanceActivityList />)),
        ],
        [
          tileOf('服务指南', 'list011', ['login', 'person', 'valid'], () => push(<JinkaFuwuPage />)),
          tileOf('服务专员', 'list018', ['login', 'person', 'card'], () => push(<ZuZhiFuWuPage />)),
          tileOf('我的消息', 'list012', ['login', 'person', 'card'], () => push(<FuWuXinXiList />), {
            badge: true,
          }),
        ],
      ],
    },
    {
      title: '档案服务',
      rows: [
        [
          tileOf('档案接收', 'list019', [], () => push(<QiDongPage infoId="1026" applyType="0101" />)),
          tileOf('出具证明', 'list013', [], () => push(<QiDongPage infoId="1029" applyType="0103" />)),
          tileOf('档案转出', 'list015', [], () => push(<QiDongPage infoId="1027" applyType="0102" />)),
          tileOf('单位变更', 'list014', [], () => push(<QiDongPage infoId="1033" applyType="0106" />)),
        ],
        [tileOf('存档信息', 'list020', ['login', 'person'], () => push(<ArchivesCunDang />))],
      ],
    },
    {
      title: '党员服务',
      rows: [
        [
          tileOf('关系转出', 'list016', ['login', 'person'], () => push(<PartyTransferList />)),
          tileOf('政审服务', 'list017', ['login', 'person'], () => push(<PartyPoliticalCheckList />)),
        ],
      ],
    },
    {
      title: '其它服务',
      rows: [
        [
          tileOf('名校行', 'list001', ['login', 'company'], () => push(<SchoolList />), {
            login: () => <LoginComPage />,
          }),
          tileOf('项目对接', 'list004', ['login'], () => push(<XiangDui />), {
            login: () => <SelectLoginTypePage />,
          }),
          tileOf(state.rczjText, state.rczjImg, ['login', 'person'], _showDialog),
        ],
      ],
    },
  ];

  // The gates of a tile in their order; the first one that stops ends the tap.
  const tap = (tile: Tile) => {
    const { type, isCard } = state;
    for (const [i, gate] of tile.gates.entries()) {
      if (gate === 'login' && type == null) return push(tile.login ? tile.login() : <LoginPage />);
      if (gate === 'person' && type === 1) return TsUtils.showShort(PERSONAL_ONLY);
      if (gate === 'company' && type === 0) return TsUtils.showShort(COMPANY_ONLY);
      if (gate === 'card' && isCard === 0) return TsUtils.showShort(NO_CARD);
      if (gate === 'valid') {
        const rest: Tile = { ...tile, gates: tile.gates.slice(i + 1) };
        // The answer acts whenever it arrives, also when the member has left the tab meanwhile.
        DioUtil()
          .req('module=PersonApp&fun=getUpPersonalMember')
          .then(
            (answer) => {
              if (siteCode(answer) === '10001') {
                TsUtils.showShort(siteInfo(answer));
                push(<LoginPage />);
              } else tap(rest);
            },
            (error: unknown) => console.warn('login check failed', error),
          );
        return;
      }
    }
    tile.action();
  };

  const icon = (tile: Tile) =>
    tile.badge ? (
      <Badge
        badgeContent={badgeText(state.num)}
        invisible={!state.showBadge}
        color="error"
        overlap="circular"
        slotProps={{ badge: { className: 'unread-badge', style: { fontSize: 10, color: '#fff' } } }}
      >
        {getImg(tile.icon)}
      </Badge>
    ) : (
      getImg(tile.icon)
    );

  const serviceCard = () =>
    sections.map((section) => (
      <section key={section.title} aria-label={section.title} style={{ background: '#fff' }}>
        <TitleCard title={section.title} />
        {section.rows.map((row, r) => (
          <HubRow
            key={r}
            items={row.map((tile) => ({
              key: tile.icon,
              label: tile.label,
              icon: icon(tile),
              onClick: () => tap(tile),
            }))}
            screenWidth={width}
            tileHeight={90}
            style={{ padding: '4px 0' }}
          />
        ))}
      </section>
    ));

  return <HubFrame>{serviceCard()}</HubFrame>;
}
