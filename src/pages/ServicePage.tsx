import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  checkCard,
  memberRecord,
  memberValue,
  recommendSelf,
  scanInfo,
  unreadCount,
} from '../data/api/personApp';
import Badge from '@mui/material/Badge';
import { field, firstRecord, siteOkStrict, siteInfo } from '../data/net/answers';
import { useScreenWidth } from '../platform/ScreenUtil';
import { ScanError, scanner } from '../platform/scanner';
import { TitleCard } from '../ui/widgets/ListPageFrame';
import { lazyPage } from '../utils/lazyPage';
import { TsUtils } from '../utils/toast/TsUtils';
import { getImg } from '../utils/Utils';
import { useLoginLost, useLoginSession, useShell } from './session';
import { confirm } from '../platform/navigation';
import { HubFrame, HubRow } from './Hub';
import { postFailed, sendPost } from '../ui/widgets/useOnePost';
import { Colors } from '../res/colors';

const LoginPage = lazyPage(() => import('./login/LoginPage'), 'LoginPage');
const LoginComPage = lazyPage(() => import('./login/LoginComPage'), 'LoginComPage');
const SelectLoginTypePage = lazyPage(() => import('./login/SelectLoginTypePage'), 'SelectLoginTypePage');
const QiDongPage = lazyPage(() => import('./archives/QiDongPage'), 'QiDongPage');
const ArchivesCunDang = lazyPage(() => import('./archives/ArchivesCunDang'), 'ArchivesCunDang');
const PartyTransferList = lazyPage(() => import('./party/PartyTransferList'), 'PartyTransferList');
const PartyPoliticalCheckList = lazyPage(
  () => import('./party/PartyPoliticalCheckList'),
  'PartyPoliticalCheckList',
);
const XiangDui = lazyPage(() => import('./news/xiangDui'), 'xiangDui');
const ZuZhiFuWuPage = lazyPage(() => import('./school/ZuZhiFuWuPage'), 'ZuZhiFuWuPage');
const SchoolList = lazyPage(() => import('./school/SchoolList'), 'SchoolList');
const CardPage = lazyPage(() => import('./card/CardPage'), 'CardPage');
const ScanCardPage = lazyPage(() => import('./card/ScanCardPage'), 'ScanCardPage');
const JinkaFuwuPage = lazyPage(() => import('./card/JinkaFuwuPage'), 'JinkaFuwuPage');
const ServicePlacePage = lazyPage(() => import('./service/ServicePlacePage'), 'ServicePlacePage');
const CognizanceActivityList = lazyPage(
  () => import('./service/CognizanceActivityList'),
  'CognizanceActivityList',
);
const FuWuXinXiList = lazyPage(() => import('./card/FuWuXinXiList'), 'FuWuXinXiList');

export const PERSONAL_ONLY = '您登陆的是单位账号，目前该功能仅限于个人用户！';
export const COMPANY_ONLY = '您登陆的是个人账号，目前该功能仅限于单位用户！';
export const NO_CARD = '您未取得服务金卡，无法查看！';
const ASK_RECOMMEND = '尊敬的用户，点击确定之后您的个人简历信息将会推送到栖梧汇，确定自荐吗?';
const ASK_WITHDRAW = '尊敬的用户，点击确定之后，您已经推送的个人简历信息将会在栖梧汇撤销，确定取消自荐吗?';
const RCZJ_OFF = { text: '人才自荐', img: 'list008' } as const;
const RCZJ_ON = { text: '已自荐', img: 'duihao' } as const;

/** What "扫一扫" says where the device has no code reader. */
export const NO_SCANNER = '当前设备不支持扫码功能';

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
  /** 1 card found, 0 none; undefined until the check of this login has answered. */
  isCard?: number;
  num: number;
  showBadge: boolean;
}

const FRESH: MemberState = { rczjText: RCZJ_OFF.text, rczjImg: RCZJ_OFF.img, num: 0, showBadge: false };

/**
 * What the tiles know of the member. A new login or a logout starts the member state afresh, and
 * the session drops the answers asked for under an earlier login, so one member's card, count or
 * recommendation never carries over to the next. A re-announcement of the same login after a save
 * asks again without resetting anything.
 */
function useServicePageState(width: number) {
  const [state, setState] = useState<MemberState>(FRESH);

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

  const session = useLoginSession(
    (change) => {
      if (change.newLogin) setState(FRESH);
      if (change.kind !== 0) return;
      void session.ask(memberValue, applyValue);
      void session.ask(unreadCount, applyCount);
      void session.ask(checkCard, (answer) =>
        setState((s) => ({ ...s, isCard: siteOkStrict(answer) ? 1 : 0 })),
      );
    },
    { hearCurrent: true },
  );

  const { ask } = session;
  useEffect(() => {
    // The count is asked when the tab is made and again whenever the screen metrics that it reads
    // change, whoever is logged in.
    void ask(unreadCount, applyCount);
  }, [ask, applyCount, width]);

  return { state, setState, session, applyValue };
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
export function ServicePage() {
  const width = useScreenWidth();
  const { state, setState, session, applyValue } = useServicePageState(width);
  const { ask } = session;
  const shell = useShell();
  const loginLost = useLoginLost('push');

  // Every page opens over the whole shell, its app bar and tab bar included.
  const push = (page: ReactNode) => void shell.push(page, { transition: 'material' });

  const scan = async (): Promise<void> => {
    let text: string;
    try {
      text = await scanner().scan();
    } catch (error) {
      // A refused camera, the back key in the scanner, any other failure: nothing is sent or shown,
      // but a member whose device cannot read codes at all is told so.
      console.log('scan ended without a code', error);
      if (error instanceof ScanError && error.reason === 'unsupported') TsUtils.showShort(NO_SCANNER);
      return;
    }
    const code = agencyCode(text);
    if (code == null) {
      TsUtils.showShort('无法识别该二维码');
      return;
    }
    await ask(
      () => scanInfo(code),
      (answer) => {
        if (loginLost(answer, '请先登录系统。')) return;
        if (siteOkStrict(answer)) {
          const data = firstRecord(answer);
          if (data) push(<ScanCardPage data={data} />);
        } else TsUtils.showShort(siteInfo(answer));
      },
    );
  };

  const _rczjSave = () =>
    void ask(
      () => recommendSelf('1'),
      (answer) => {
        if (siteOkStrict(answer)) setState((s) => ({ ...s, rczjText: RCZJ_ON.text, rczjImg: RCZJ_ON.img }));
        else TsUtils.showShort(siteInfo(answer));
      },
    );

  const _rczjQu = () =>
    void ask(
      () => recommendSelf('-1'),
      (answer) => {
        if (siteOkStrict(answer)) setState((s) => ({ ...s, rczjText: RCZJ_OFF.text, rczjImg: RCZJ_OFF.img }));
        else TsUtils.showShort(siteInfo(answer));
      },
    );

  const _showDialog = () =>
    void ask(memberValue, (answer) => {
      if (loginLost(answer)) return;
      const value = applyValue(answer);
      if (value === '-1')
        void confirm(shell.navigator(), { title: ASK_RECOMMEND, no: '取消', yes: '确定' }).then(
          (yes) => yes && _rczjSave(),
        );
      else if (value === '1')
        void confirm(shell.navigator(), { title: ASK_WITHDRAW, no: '取消', yes: '确定' }).then(
          (yes) => yes && _rczjQu(),
        );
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
    const type = session.kind;
    const { isCard } = state;
    for (const [i, gate] of tile.gates.entries()) {
      if (gate === 'login' && type == null) return push(tile.login ? tile.login() : <LoginPage />);
      if (gate === 'person' && type === 1) return TsUtils.showShort(PERSONAL_ONLY);
      if (gate === 'company' && type === 0) return TsUtils.showShort(COMPANY_ONLY);
      if (gate === 'card' && isCard === 0) return TsUtils.showShort(NO_CARD);
      if (gate === 'valid') {
        const rest: Tile = { ...tile, gates: tile.gates.slice(i + 1) };
        // The answer acts whenever it arrives, also when the member has left the tab meanwhile.
        sendPost(memberRecord).then(
          (answer) => {
            if (!loginLost(answer)) tap(rest);
          },
          (error: unknown) => postFailed(error),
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
        slotProps={{ badge: { className: 'unread-badge', style: { fontSize: 10, color: Colors.white } } }}
      >
        {getImg(tile.icon)}
      </Badge>
    ) : (
      getImg(tile.icon)
    );

  const serviceCard = () =>
    sections.map((section) => (
      <section key={section.title} aria-label={section.title} style={{ background: Colors.white }}>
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
