/*
 * Draws the account tab: a header with avatar and name, and below it a card of rows that open
 * pages or log out. One hook joins the login session with the member's or company's record and
 * yields the name, avatar and kind; the header, the row titles and the pages behind them all
 * follow from these. A new announcement starts a new record load, and until it is in the session's
 * own name stands in. The hook also notes when the tab was first drawn, which the default avatar
 * needs to place itself within its growth.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import Settings from '@mui/icons-material/Settings';
import Message from '@mui/icons-material/Message';
import ArrowForward from '@mui/icons-material/ArrowForward';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { memberRecord } from '../data/api/personApp';
import { companyRecord } from '../data/api/compApp';
import { announceLogout } from '../data/loginStore';
import { textOf, firstRecord } from '../data/net/answers';
import type { ComModel } from '../models/ComModel';
import { device } from '../platform/device';
import { ArrowRow } from '../ui/widgets/ComArrowItem';
import { NavigatorUtil } from '../utils/NavigatorUtil';
import { lazyPage } from '../utils/lazyPage';
import { articlePageUrl } from '../utils/siteUrl';
import { SpUtils } from '../utils/cache/SpUtils';
import { BuildSettings } from '../common/BuildSettings';
import { argb, Colors } from '../res/colors';
import { LoadAway, useLoad, useLoginSession, useShell } from './session';
import { confirm } from '../platform/navigation';
import { imageAsset } from '../common/assets';

/**
 * The specifiers are written out as literals so that the bundler can give these pages chunks of
 * their own; the second argument names the export to use.
 */
const SelectLoginTypePage = lazyPage(() => import('./login/SelectLoginTypePage'), 'SelectLoginTypePage');
const PersonShezhiPage = lazyPage(() => import('./info/PersonShezhiPage'), 'PersonShezhiPage');
const ComModifyPage = lazyPage(() => import('./info/ComModifyPage'), 'ComModifyPage');
const PassPage = lazyPage(() => import('./info/PassPage'), 'PassPage');
const ComPassPage = lazyPage(() => import('./info/ComPassPage'), 'ComPassPage');
const UserInfoPage = lazyPage(() => import('./info/UserInfoPage'), 'UserInfoPage');
const ContentlPage = lazyPage(() => import('../ui/widgets/ContentlPage'), 'ContentlPage');

const AVATAR_SIZE = 60;
const ICON_COLOUR = Colors.orange;
/** The default avatar grows from nothing to its size over the first two seconds of the tab. */
const grow = keyframes`from { width: 0; height: 0; }`;
/**
 * Serves both as the length of the animation and as the limit after which none is drawn, so the
 * two cannot drift apart.
 */
const GROWTH_MS = 2000;

/**
 * Both fields missing means logged out. A missing `avatar` alone means a personal login whose
 * picture is not known yet.
 */
interface Member {
  name?: string;
  avatar?: string;
}

/** What a member or company record shows, and the announcement it was asked for. */
interface Shown extends Member {
  /**
   * Tells logins apart: an avatar may outlive a re-announcement only while this number stays the
   * same.
   */
  generation: number;
  /**
   * Tells announcements apart: the record counts as current only when this equals the session's
   * number.
   */
  announcement: number;
}

const COMPANY_AVATAR = `${BuildSettings.siteBaseUrl}/company/images/touxiang001.jpg`;

/**
 * Who is logged in: the announced name at once (and the company picture), then what the member's
 * or company's record shows, asked again after every announcement. While the record of a
 * re-announcement is out, or when it fails, the avatar of the same login stays.
 */
function useMyInfoPageState() {
  const session = useLoginSession();
  // The load depends on the announcement number and not on the name or token, so announcing the
  // same member again, as after a saved avatar, still asks anew. The session values are taken
  // before the request and travel with the result, which lets the code below judge what the record
  // belongs to.
  const record = useLoad(async (): Promise<Shown | null> => {
    const { kind, name, generation, announcement } = session;
    if (kind == null) return null;
    const rec = firstRecord(await (kind === 0 ? memberRecord() : companyRecord()));
    // A refusal leaves what is shown.
    if (!rec) throw new LoadAway();
    // An empty name falls back to the announced one, so a record with name '' for the login
    // "zhangwei" still shows "zhangwei".
    const recName = textOf(rec.name);
    return {
      generation,
      announcement,
      name: recName === '' ? (name ?? undefined) : recName,
      avatar:
        kind === 0 ? `${BuildSettings.siteBaseUrl}/upload/personal/${textOf(rec.imgages)}` : COMPANY_AVATAR,
    };
  }, [session.announcement]);

  // A loaded value may still belong to an earlier announcement, so being loaded is not enough to
  // show it as it is.
  const shown = record.status === 'loaded' ? record.value : null;
  let member: Member = {};
  // Three steps: a record of this very announcement is shown whole; otherwise the announced name
  // is shown with the company picture, or with the old avatar if the generation matches; failing
  // that, there is no avatar. A different personal login therefore does not get the picture of the
  // one before.
  if (session.kind != null)
    member =
      shown?.announcement === session.announcement
        ? shown
        : {
            name: session.name ?? undefined,
            avatar:
              session.kind === 1
                ? COMPANY_AVATAR
                : shown?.generation === session.generation
                  ? shown.avatar
                  : undefined,
          };

  const version = useLoad(() => device().appVersion(), [], { anyLogin: true });
  // The initialiser runs on the first render and the value then stays, so it marks when the tab
  // appeared, whatever is drawn again later.
  const [createdAt] = useState(() => performance.now());

  return {
    createdAt,
    member,
    version: version.status === 'loaded' ? `Version ${version.value}` : undefined,
    kind: session.kind,
  };
}

/**
 * The growth belongs to the tab, not to the picture: a default avatar drawn again later (after a
 * logout) takes it up where the tab's two seconds stand, and after them shows at its full size.
 */
function DefaultAvatar({ tabCreatedAt }: { tabCreatedAt: number }) {
  // Measured once when this picture is mounted; measuring on each render would change the delay
  // and make the running animation jump. Example: mounted 1200 ms after the tab, it gets a delay
  // of -1200ms and so starts 60% of the way through, 36 of 60 pixels wide. Mounted after 2500 ms,
  // it has no animation and stands at full size.
  const [grownMs] = useState(() => Math.round(performance.now() - tabCreatedAt));
  return (
    <Box
      component="img"
      src={imageAsset('avatar.png')}
      alt="头像"
      sx={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        display: 'block',
        animation: grownMs < GROWTH_MS ? `${grow} ${GROWTH_MS / 1000}s linear` : 'none',
        animationDelay: grownMs > 0 && grownMs < GROWTH_MS ? `${-grownMs}ms` : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/**
 * Without an address the default picture is drawn; with one, a round frame with the member's
 * picture inside.
 */
function Avatar({ address, tabCreatedAt }: { address?: string; tabCreatedAt: number }) {
  // Holds the address that failed rather than a flag, so a new address is tried at once without a
  // reset. After a failure the coloured circle stays empty instead of showing a broken image.
  const [failed, setFailed] = useState<string | undefined>();
  if (!address) return <DefaultAvatar tabCreatedAt={tabCreatedAt} />;
  return (
    <div
      style={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${Colors.white}`,
        background: argb(0xff6bc4eb),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {failed !== address && (
        <img
          src={address}
          alt="头像"
          onError={() => setFailed(address)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/** The fourth tab: who is logged in, the account pages, "关于", the version and the logout. */
export function MyInfoPage() {
  const { member, version, kind, createdAt } = useMyInfoPageState();
  const shell = useShell();
  const push = (page: ReactNode) => void shell.push(page, { transition: 'material' });

  const _login = () => push(<SelectLoginTypePage />);
  const _userDetail = () => push(<UserInfoPage />);
  // A refusal ends here with nothing changed. After consent the logout is announced first, so the
  // tab changes without waiting for the stored member to be cleared.
  const _logout = async () => {
    if (!(await confirm(shell.navigator(), { title: '确定退出登录吗?', no: '暂不', yes: '确定' }))) return;
    announceLogout();
    void SpUtils.cleanMemInfo();
  };

  const loggedIn = kind != null;
  const personal = kind === 0;
  // Built anew on each render, so titles and targets follow the current login. `page` is a
  // function, so a page element is made on the tap and not for every row drawn.
  const rows: ComModel[] = [
    {
      title: !loggedIn ? '设置' : personal ? '个人设置' : '企业信息',
      icon: <Settings />,
      page: () => (!loggedIn ? <SelectLoginTypePage /> : personal ? <PersonShezhiPage /> : <ComModifyPage />),
    },
    {
      title: '修改密码',
      icon: <Message />,
      page: () => (!loggedIn ? <SelectLoginTypePage /> : personal ? <PassPage /> : <ComPassPage />),
    },
    {
      title: '关于',
      icon: <ArrowForward />,
      page: () => <ContentlPage url={articlePageUrl(1080)} title="关于" />,
    },
    { title: '版本', icon: <VerifiedUser />, extra: version },
    { title: '退出', icon: <InfoOutlined />, ontap: loggedIn ? () => void _logout() : undefined },
  ];

  // A row runs its action, else opens its page over the whole shell, else does nothing.
  const tapRow = (row: ComModel) => {
    if (row.ontap) row.ontap();
    else if (row.page) void NavigatorUtil.pushPage(shell.navigator(), row.page(), { pageName: row.title });
  };

  // Decided by the avatar and not by the login: a personal member whose record has not come yet
  // has no address and is sent to the login choice. A company has its picture from the start, so
  // it gets no handler and the header is disabled.
  const onHeader = !member.avatar ? _login : personal ? _userDetail : undefined;

  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colors.pageGrey }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <ButtonBase
          aria-label={member.name ?? '点击头像登录'}
          disabled={!onHeader}
          onClick={onHeader}
          style={{
            width: '100%',
            height: 500 / 3,
            flexShrink: 0,
            backgroundImage: `url(${imageAsset('myinfo_bg.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <div
            style={{
              width: AVATAR_SIZE,
              height: AVATAR_SIZE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Avatar address={member.avatar} tabCreatedAt={createdAt} />
          </div>
          <span style={{ fontSize: 16, color: Colors.title }}>{member.name ?? '点击头像登录'}</span>
        </ButtonBase>
        <div
          style={{
            flex: 1,
            backgroundImage: `url(${imageAsset('line.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: 24,
          }}
        >
          <Paper
            elevation={10}
            style={{
              width: 994 / 3,
              maxWidth: 'calc(100% - 16px)',
              height: 300,
              borderRadius: 9,
              overflow: 'hidden',
              marginTop: 12,
            }}
          >
            {rows.map((row) => (
              <ArrowRow key={row.title} model={{ ...row, color: ICON_COLOUR }} onTap={() => tapRow(row)} />
            ))}
          </Paper>
        </div>
      </div>
    </div>
  );
}
