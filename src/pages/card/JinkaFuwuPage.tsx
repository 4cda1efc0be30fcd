/*
 * Lays out the card's service guide as a banner, a title and rows of picture tiles. Everything a
 * tile needs is derived once from its place in the label list: the label, the picture's name and
 * the article's number. A tap turns that number into an address and pushes the article page with
 * the label as its title.
 */
import { useNavigator } from '../../platform/navigation';
import { useScreenWidth } from '../../platform/ScreenUtil';
import { ListBanner, TitleCard } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { getJpgImg } from '../../utils/Utils';
import { lazyPage } from '../../utils/lazyPage';
import { articlePageUrl } from '../../utils/siteUrl';
import { HubRow } from '../Hub';
import { Colors } from '../../res/colors';

const ContentlPage = lazyPage(() => import('../../ui/widgets/ContentlPage'), 'ContentlPage');

/** The eighteen services of the card, in the order of the grid; tile n opens article 948 − n. */
export const GUIDE_LABELS = [
  '出入境和居留',
  '户籍办理',
  '住房保障',
  '编制管理',
  '岗位聘用',
  '职称评审',
  '配偶就业',
  '子女入学',
  '医疗保健',
  '社会保险',
  '工商服务',
  '税务服务',
  '海关服务',
  '金融服务',
  '科研服务',
  '交通服务',
  '旅游健身',
  '休假疗养',
] as const;

/**
 * Position is the only link between a label, its picture and its article: index 0 gives mb001 and
 * 947, index 17 gives mb018 and 930. Inserting or moving a label shifts both for the labels after
 * it.
 */
const GUIDE = GUIDE_LABELS.map((label, i) => ({
  label,
  image: `mb${String(i + 1).padStart(3, '0')}`,
  newsId: 948 - (i + 1),
}));

/** The gold card's service guide: a grid of the card's services, each opening its article. */
export function JinkaFuwuPage() {
  const nav = useNavigator();
  const width = useScreenWidth();

  const open = (tile: (typeof GUIDE)[number]) =>
    void nav.push(<ContentlPage url={articlePageUrl(tile.newsId)} title={tile.label} />);

  const initBarner = () => <ListBanner />;

  // Each start index takes up to four tiles, so the row from 16 holds the last two. The starts are
  // fixed: the five rows have room for twenty tiles, and a longer list needs another start.
  const serviceCard = () => (
    <div style={{ background: Colors.white, paddingBottom: 10 }}>
      <TitleCard title="金卡服务" />
      {[0, 4, 8, 12, 16].map((from) => (
        <HubRow
          key={from}
          items={GUIDE.slice(from, from + 4).map((tile) => ({
            key: tile.image,
            label: tile.label,
            icon: getJpgImg(tile.image),
            onClick: () => open(tile),
          }))}
          screenWidth={width}
          tileHeight={100}
          labelSize={14}
          style={{ marginTop: 10 }}
        />
      ))}
    </div>
  );

  return (
    <PageScaffold title="服务指南" centerTitle>
      {initBarner()}
      {serviceCard()}
    </PageScaffold>
  );
}
