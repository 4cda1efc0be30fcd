import { useCallback, useEffect, useRef, useState } from 'react';
import { DioUtil, HttpConfig } from '../../data/net/DioUtil';
import { asRecord, field, recordsOf, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { PullRefresh } from '../../platform/pull';
import { NetImage } from '../../ui/widgets/NetImage';
import { RowDivider } from '../../ui/widgets/ListPageFrame';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { lazyPage } from '../../utils/lazyPage';
import { TextStyles } from '../../res/TextStyles';
import { Gaps } from '../../res/Gaps';
import { Decorations } from '../../res/Decorations';

const NewsDetailPage = lazyPage(() => import('./NewsDetailPage'), 'NewsDetailPage');

/** Pulls wait this long before they ask, so that the indicator is seen. */
export const PULL_WAIT_MS = 2000;

const NO_PICTURE = 'moren.jpg';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The state of one channel's list: the rows so far, the page last asked for, the loads. */
function useNewsListPageState(type: number) {
  const [newsList, setNewsList] = useState<Rec[]>([]);
  // Set once the first page has answered (with rows or without), so that an empty channel can say so.
  const [answered, setAnswered] = useState(false);
  const curSize = useRef(1);
  const mounted = useRef(true);

  const getNewsList = useCallback(
    (page: number) => {
      DioUtil()
        .req('module=App&fun=getXinwen', {
          type: String(type),
          cmd: 'zixun',
          curSize: String(curSize.current),
        })
        .then(
          (answer) => {
            if (!mounted.current) return;
            const data = asRecord(answer).data;
            if (!Array.isArray(data)) {
              console.warn('getXinwen: answer without a data list');
              if (page === 1) setAnswered(true);
              return;
            }
            const rows = recordsOf(data);
            setNewsList((old) => (page === 1 ? rows : [...old, ...rows]));
            if (page === 1) setAnswered(true);
          },
          (error: unknown) => {
            console.warn('getXinwen failed', error);
            if (mounted.current && page === 1) setAnswered(true);
          },
        );
    },
    [type],
  );

  useEffect(() => {
    mounted.current = true;
    DioUtil().setConfig(new HttpConfig({ options: DioUtil.getDefOptions() }));
    curSize.current = 1;
    getNewsList(curSize.current);
    return () => {
      mounted.current = false;
    };
  }, [getNewsList]);

  const onHeaderRefresh = useCallback(async () => {
    await wait(PULL_WAIT_MS);
    if (!mounted.current) return;
    curSize.current = 1;
    getNewsList(1);
  }, [getNewsList]);

  const onFooterRefresh = useCallback(async () => {
    await wait(PULL_WAIT_MS);
    if (!mounted.current) return;
    curSize.current += 1;
    getNewsList(curSize.current);
  }, [getNewsList]);

  return { newsList, answered, onHeaderRefresh, onFooterRefresh };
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
  const { newsList, answered, onHeaderRefresh, onFooterRefresh } = useNewsListPageState(type);

  const open = (record: Rec) => void nav.push(<NewsDetailPage id={field(record, 'id')} />);

  // The rows and their dividers: 2n + 1 positions, a divider at every even one.
  const renderRow = (position: number) =>
    position % 2 === 0 ? (
      <RowDivider key={`d${position}`} />
    ) : (
      <NewsRow
        key={`r${position}`}
        record={newsList[(position - 1) / 2]}
        onOpen={() => open(newsList[(position - 1) / 2])}
      />
    );

  return (
    <PullRefresh onRefresh={onHeaderRefresh} onLoadMore={newsList.length > 0 ? onFooterRefresh : undefined}>
      {newsList.length === 0 ? (
        <div
          style={{
            height: '100%',
            minHeight: 200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {answered ? (
            <span style={{ ...TextStyles.listExtra, fontSize: 14 }}>暂无资讯，下拉可重新加载</span>
          ) : (
            <ProgressView />
          )}
        </div>
      ) : (
        <div className="news-list">
          {Array.from({ length: 2 * newsList.length + 1 }, (_, i) => renderRow(i))}
        </div>
      )}
    </PullRefresh>
  );
}
