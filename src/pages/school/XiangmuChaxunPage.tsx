import { useCallback, useRef, useState, type ReactNode } from 'react';
import { projectQueryIndex } from '../../data/api/personApp';
import { asRecord, field, listOf, siteOkStrict, siteInfo } from '../../data/net/answers';
import { useScreenWidth } from '../../platform/ScreenUtil';
import { TitleCard } from '../../ui/widgets/ListPageFrame';
import { lazyPage } from '../../utils/lazyPage';
import { TsUtils } from '../../utils/toast/TsUtils';
import { getImg } from '../../utils/Utils';
import { HubFrame, HubRow } from '../Hub';
import { useLoginSession, useShell } from '../session';
import { Colors } from '../../res/colors';

const LoginPage = lazyPage(() => import('../login/LoginPage'), 'LoginPage');
const XiangmuChaxunProcess = lazyPage(() => import('./XiangmuChaxunProcess'), 'XiangmuChaxunProcess');
const ArchivesUnitStaffList = lazyPage(
  () => import('../archives/ArchivesUnitStaffList'),
  'ArchivesUnitStaffList',
);
const ArchivesUnitResultList = lazyPage(
  () => import('../archives/ArchivesUnitResultList'),
  'ArchivesUnitResultList',
);
const ArchivesChaxun = lazyPage(() => import('./ArchivesChaxun'), 'ArchivesChaxun');

export const PERSONAL_ONLY = '尊敬的用户，单位用户暂未开通此功能，请登录您的个人账号！';
export const COMPANY_ONLY = '尊敬的用户，个人用户暂未开通此功能，请登录您的单位账号！';

type Gate = 'none' | 'person' | 'company';

interface Tile {
  label: string;
  icon: string;
  gate: Gate;
  open: (ids: readonly (string | undefined)[]) => ReactNode | null;
}

const project = (index: number, title: string) => (ids: readonly (string | undefined)[]) => {
  const typeId = ids[index];
  return typeId == null ? null : <XiangmuChaxunProcess typeId={typeId} title={title} />;
};

const TILES: readonly (readonly Tile[])[] = [
  [
    { label: '人才落户', icon: 'cxxmicon001', gate: 'person', open: project(0, '人才落户') },
    { label: '硕士补贴', icon: 'cxxmicon002', gate: 'person', open: project(1, '研究生补贴') },
    { label: '分类认定', icon: 'cxxmicon003', gate: 'person', open: project(2, '高层次人才分类认定') },
    {
      label: '政策查询',
      icon: 'icon004',
      gate: 'none',
      open: () => <XiangmuChaxunProcess typeId="zccx" title="政策查询" />,
    },
  ],
  [
    { label: '存档人员', icon: 'tb2', gate: 'company', open: () => <ArchivesUnitStaffList /> },
    {
      label: '单位网办',
      icon: 'tb3',
      gate: 'company',
      open: () => <ArchivesUnitResultList type={1} applyType="0" />,
    },
    {
      label: '个人网办',
      icon: 'tb4',
      gate: 'person',
      open: () => <ArchivesUnitResultList type={0} applyType="0" />,
    },
    { label: '人事档案', icon: 'tb1', gate: 'person', open: () => <ArchivesChaxun /> },
  ],
];

/** The login state and the three project type ids, as the login announcements tell them. */
function useXiangmuPageState() {
  const [typeIds, setTypeIds] = useState<readonly (string | undefined)[]>([]);
  const idsSet = useRef(false);

  const applyIds = useCallback((answer: unknown) => {
    if (!siteOkStrict(answer)) {
      TsUtils.showShort(siteInfo(answer));
      return;
    }
    // Only the first good answer of the tab's life sets the ids; later ones change nothing.
    // The records count by their position; one without a type id leaves its tile without one.
    if (idsSet.current) return;
    idsSet.current = true;
    setTypeIds(
      listOf(asRecord(answer).data)
        .slice(0, 3)
        .map((r) => field(r, 'typeId') || undefined),
    );
  }, []);

  const session = useLoginSession(
    (change) => {
      if (change.kind === 0) _initData();
    },
    { hearCurrent: true },
  );
  const { ask } = session;
  const _initData = () => {
    void ask(projectQueryIndex, applyIds);
  };

  return { type: session.kind, typeIds, idsKnown: () => idsSet.current, retryIds: _initData };
}

/** The second tab: eight query tiles, most of them for one account kind only. */
export function XiangmuChaxunPage() {
  const width = useScreenWidth();
  const { type, typeIds, idsKnown, retryIds } = useXiangmuPageState();

  // Pages open over the whole shell, its app bar and tab bar included.
  const shell = useShell();
  const push = (page: ReactNode) => void shell.push(page);

  const tap = (tile: Tile) => {
    if (tile.gate !== 'none') {
      if (type == null) return push(<LoginPage />);
      if (tile.gate === 'person' && type !== 0) return TsUtils.showShort(PERSONAL_ONLY);
      if (tile.gate === 'company' && type === 0) return TsUtils.showShort(COMPANY_ONLY);
    }
    const page = tile.open(typeIds);
    if (page) return push(page);
    // The ids come from the first good answer only: a short one leaves the tile without a project.
    if (idsKnown()) return TsUtils.showShort('该查询项目暂未开通');
    // No good answer yet (still out, refused or failed): ask again.
    TsUtils.showShort('正在获取查询项目，请稍后再试');
    retryIds();
  };

  const serviceCard = () => (
    <div style={{ background: Colors.white }}>
      <TitleCard title="查询" />
      <div style={{ height: 20 }} />
      {TILES.map((row, r) => (
        <HubRow
          key={r}
          items={row.map((tile) => ({
            key: tile.label,
            label: tile.label,
            icon: getImg(tile.icon),
            onClick: () => tap(tile),
          }))}
          screenWidth={width}
          tileHeight={100}
          style={{ height: 100 }}
        />
      ))}
    </div>
  );

  return <HubFrame>{serviceCard()}</HubFrame>;
}
