import { lazy } from 'react';
import { DioUtil, HttpConfig } from '../../data/net/DioUtil';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { NetImage } from '../../ui/widgets/NetImage';
import { PagedList, siteListOutcome, usePagedList } from '../pagedList';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { suspended } from '../../utils/NavigatorUtil';
import { TextStyles } from '../../res/TextStyles';
import { Gaps } from '../../res/Gaps';
import { Decorations } from '../../res/Decorations';

const NewsDetailPage = lazy(() => import('./NewsDetailPage').then((m) => ({ default: m.NewsDetailPage })));

const NO_PICTURE = 'moren.jpg';

/** One channel's pages: the site answers them by `curSize`; an answer without `data` adds nothing. */
function useNewsListPageState(type: number) {
  return usePagedList({
    reloadOn: 'none',
    emptyMessage: '暂无资讯，下拉可重新加载',
    prepare: async () => {
      DioUtil().setConfig(new HttpConfig({ options: DioUtil.getDefOptions() }));
      return { kind: 'ready', context: undefined };
    },
    fetchPage: async (curSize) =>
      siteListOutcome(
        await DioUtil().req('module=App&fun=getXinwen', {
          type: String(type),
          cmd: 'zixun',
          curSize: String(curSize),
        }),
        { withoutData: 'failed' },
      ),
  });
}

function NewsRow({ record, onOpen }: { record: Rec; onOpen: () => void }) {
  const picture = field(record, 'imagesstr');
  const title = field(record, 'title');
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={title}
      className="news-row"
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      style={{
        ...Decorations.bottom,
        boxSizing: 'border-box',
        height: 100,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        background: '#fff',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            ...TextStyles.listTitle,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {Gaps.vGap10}
        <div
          style={{
            ...TextStyles.listContent,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: '16px',
          }}
        >
          {field(record, 'content')}
        </div>
        {Gaps.vGap5}
        <div style={{ ...TextStyles.listExtra, display: 'flex', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span>{field(record, 'userid')}</span>
          {Gaps.hGap10}
          <span>{field(record, 'newDate')}</span>
        </div>
      </div>
      {!picture.includes(NO_PICTURE) && (
        <NetImage
          src={picture}
          width={114}
          height={80}
          alt={title}
          fit="cover"
          style={{ marginLeft: 10 }}
          placeholder={
            <div style={{ position: 'absolute', inset: 0 }}>
              <ProgressView />
            </div>
          }
        />
      )}
    </div>
  );
}

/** One news channel as a paged list: pull down reloads page 1, pull up appends the next page. */
export function NewsListPage({ type }: { type: number }) {
  const nav = useNavigator();
  const list = useNewsListPageState(type);
  const open = (record: Rec) => void nav.push(suspended(<NewsDetailPage id={field(record, 'id')} />));
  return (
    <PagedList
      list={list}
      chrome="plain"
      dividers="around"
      pullWhenEmpty
      renderRow={(record) => <NewsRow record={record} onOpen={() => open(record)} />}
    />
  );
}
