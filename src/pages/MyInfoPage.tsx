import { lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Settings from '@mui/icons-material/Settings';
import Message from '@mui/icons-material/Message';
import ArrowForward from '@mui/icons-material/ArrowForward';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { OsApplication } from '../app/OsApplication';
import { LoginEvent } from '../domain/event/LoginEvent';
import { DioUtil } from '../data/net/DioUtil';
import { field, firstRecord } from '../data/net/answers';
import type { ComModel } from '../models/ComModel';
import { getNavigator, useNavigator, type NavigatorHandle } from '../platform/navigation';
import { device } from '../platform/device';
import { ArrowRow } from '../ui/widgets/ComArrowItem';
import { NavigatorUtil, suspended } from '../utils/NavigatorUtil';
import { SpUtils } from '../utils/cache/SpUtils';
import { BuildSettings } from '../common/BuildSettings';
import { argb } from '../res/colors';
import { askTab } from './TabAlert';

const SelectLoginTypePage = lazy(() =>
  import('./login/SelectLoginTypePage').then((m) => ({ default: m.SelectLoginTypePage })),
);
const PersonShezhiPage = lazy(() =>
  import('./info/PersonShezhiPage').then((m) => ({ default: m.PersonShezhiPage })),
);
const ComModifyPage = lazy(() => import('./info/ComModifyPage').then((m) => ({ default: m.ComModifyPage })));
const PassPage = lazy(() => import('./info/PassPage').then((m) => ({ default: m.PassPage })));
const ComPassPage = lazy(() => import('./info/ComPassPage').then((m) => ({ default: m.ComPassPage })));
const UserInfoPage = lazy(() => import('./info/UserInfoPage').then((m) => ({ default: m.UserInfoPage })));
const ContentlPage = lazy(() =>
  import('../ui/widgets/ContentlPage').then((m) => ({ default: m.ContentlPage })),
);

const ASSETS = `${import.meta.env.BASE_URL}images/`;
const AVATAR_MS = 2000;
const AVATAR_SIZE = 60;
const ICON_COLOUR = argb(0xffff9839);

/** The avatar's growth: 0 to 60 over the first two seconds of the tab, then 60 for good. */
function useAvatarAnimation(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min((performance.now() - started) / AVATAR_MS, 1);
      setValue(t * AVATAR_SIZE);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

interface Member {
  name?: string;
  avatar?: string;
  type?: number;
}

/** Who is logged in, as the login announcements and the member records tell it. */
function useMyInfoPageState() {
  const [member, setMember] = useState<Member>({});
  const [version, setVersion] = useState<string | undefined>();
  const generation = useRef(0);

  useEffect(() => {
    let live = true;
    device()
      .appVersion()
      .then(
        (name) => live && setVersion(`Version ${name}`),
        (error: unknown) => console.warn('app version unknown', error),
      );

    // A record answer that arrives after a later announcement belongs to a member no longer shown.
    const record = (path: string, apply: (rec: Record<string, unknown>) => void) => {
      const asked = generation.current;
      DioUtil()
        .req(path)
        .then(
          (answer) => {
            const rec = firstRecord(answer);
            if (live && rec && asked === generation.current) apply(rec);
          },
          (error: unknown) => console.warn(`${path} failed`, error),
        );
    };

    const cancel = OsApplication.userEventBus.on(LoginEvent, (event) => {
      generation.current += 1;
      if (event.name == null) {
        setMember({});
        return;
      }
      const name = event.name;
      const type = event.type ?? undefined;
      if (type === 0) {
        setMember((m) => ({ ...m, name, type }));
        record('module=PersonApp&fun=getUpPersonalMember', (rec) =>
          setMember((m) => ({
            ...m,
            avatar: `${BuildSettings.siteBaseUrl}/upload/personal/${field(rec, 'imgages')}`,
            name: field(rec, 'name'),
          })),
        );
      } else {
        setMember({ name, type, avatar: `${BuildSettings.siteBaseUrl}/company/images/touxiang001.jpg` });
        record('module=CompApp&fun=getUptCompanyMemberInfo', (rec) =>
          setMember((m) => ({ ...m, name: field(rec, 'name') })),
        );
      }
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  return { member, version };
}

function Avatar({ address, grow }: { address?: string; grow: number }) {
  const [failed, setFailed] = useState<string | undefined>();
  if (!address)
    return (
      <img src={`${ASSETS}avatar.png`} alt="头像" style={{ width: grow, height: grow, display: 'block' }} />
    );
  return (
    <div
      style={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid #fff',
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
  const nav = useNavigator();
  const grow = useAvatarAnimation();
  const { member, version } = useMyInfoPageState();

  const shell = (): NavigatorHandle => getNavigator('outer') ?? nav;
  const push = (page: ReactNode) => void shell().push(suspended(page), { transition: 'material' });

  const _login = () => push(<SelectLoginTypePage />);
  const _userDetail = () => push(<UserInfoPage />);
  const _logout = async () => {
    if (!(await askTab(shell(), '确定退出登录吗?', '暂不', '确定'))) return;
    OsApplication.userEventBus.fire(new LoginEvent(null, null, null));
    void SpUtils.cleanMemInfo();
  };

  const loggedIn = member.type != null;
  const personal = member.type === 0;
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
      page: () => (
        <ContentlPage url={`${BuildSettings.siteBaseUrl}/mobile/content.jsp?newsId=1080`} title="关于" />
      ),
    },
    { title: '版本', icon: <VerifiedUser />, extra: version },
    { title: '退出', icon: <InfoOutlined />, ontap: loggedIn ? () => void _logout() : undefined },
  ];

  // A row runs its action, else opens its page over the whole shell, else does nothing.
  const tapRow = (row: ComModel) => {
    if (row.ontap) row.ontap();
    else if (row.page) void NavigatorUtil.pushPage(shell(), suspended(row.page()), { pageName: row.title });
  };

  const onHeader = !member.avatar ? _login : personal ? _userDetail : undefined;

  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: argb(0xfff5f5f5) }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <ButtonBase
          aria-label={member.name ?? '点击头像登录'}
          disabled={!onHeader}
          onClick={onHeader}
          style={{
            width: '100%',
            height: 500 / 3,
            flexShrink: 0,
            backgroundImage: `url(${ASSETS}myinfo_bg.png)`,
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
            <Avatar address={member.avatar} grow={grow} />
          </div>
          <span style={{ fontSize: 16, color: argb(0xff333333) }}>{member.name ?? '点击头像登录'}</span>
        </ButtonBase>
        <div
          style={{
            flex: 1,
            backgroundImage: `url(${ASSETS}line.png)`,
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
