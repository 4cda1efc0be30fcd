/*
 * Offers a fixed row of departments and opens the specialist list of the one tapped. `DEPARTMENTS`
 * drives everything: each entry supplies the picture and label of its button, and its `type` and
 * `title` become the props of the pushed list. The page itself loads no data and keeps no state.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../platform/navigation';
import { ListBanner, TitleCard } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { lazyPage } from '../../utils/lazyPage';
import { getImg } from '../../utils/Utils';
import { Colors } from '../../res/colors';

/**
 * Loaded on demand; the second argument names the export to take from the module, so it must match
 * if that component is renamed.
 */
const ZuZhiFuWuList = lazyPage(() => import('./ZuZhiFuWuList'), 'ZuZhiFuWuList');

/** The three departments whose specialists the member can reach, left to right. */
export const DEPARTMENTS = [
  { image: 'fw001', label: '组织部门\n服务专员', type: 1, title: '组织部门服务专员' },
  { image: 'fw002', label: '人社部门\n服务专员', type: 2, title: '人社部门服务专员' },
  { image: 'fw003', label: '市直部门\n服务专员', type: 3, title: '市直部门服务专员' },
] as const;

/** "组织服务专员": a fixed choice of three departments, each opening its specialist list. */
export function ZuZhiFuWuPage() {
  const nav = useNavigator();
  // Each button takes a third of the width, so another department would need a new width to fit
  // the row. The "\n" in a label breaks the line only because its span uses `pre-line`.
  return (
    <PageScaffold title="组织服务专员" centerTitle>
      <ListBanner />
      <div style={{ background: Colors.white }}>
        <TitleCard title="组织服务专员" />
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          {DEPARTMENTS.map((d) => (
            <ButtonBase
              key={d.type}
              onClick={() => void nav.push(<ZuZhiFuWuList type={d.type} title={d.title} />)}
              style={{ width: '33.333%', display: 'flex', flexDirection: 'column', padding: '8px 0' }}
            >
              {getImg(d.image)}
              <span
                style={{
                  marginTop: 6,
                  whiteSpace: 'pre-line',
                  textAlign: 'center',
                  fontSize: 14,
                  lineHeight: 1.4,
                  color: Colors.title,
                }}
              >
                {d.label}
              </span>
            </ButtonBase>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
