import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { DioUtil } from '../../data/net/DioUtil';
import { asRecord, recordsOf, siteCode, siteInfo, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { PullRefresh } from '../../platform/pull';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';

/** Pulls wait this long before they reload, so that the indicator is seen. */
export const PULL_WAIT_MS = 2000;

export type WholeListLoad =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; rows: Rec[]; message?: string };

export interface WholeListOptions {
  path: string;
  fields: Record<string, string>;
  /** A code of the function's own that the page takes in place of rows ("20000": nothing there yet). */
  noRecordsCode?: string;
}

/**
 * A list that loads whole, every time: the first load, both pulls (after their wait) and `reload`
 * send the same request and a good answer replaces the rows. "10001" hands over to the company
 * login; a refusal shows its message and leaves what is shown, and before any answer the page
 * offers a retry in place of an endless spinner.
 */
export function useWholeList({ path, fields, noRecordsCode }: WholeListOptions) {
  const nav = useNavigator();
  const [load, setLoad] = useState<WholeListLoad>({ status: 'loading' });
  const mounted = useRef(true);
  const key = JSON.stringify(fields);

  const loadData = useCallback(() => {
    DioUtil()
      .req(path, JSON.parse(key) as Record<string, string>)
      .then(
        (answer) => {
          if (!mounted.current) return;
          const code = siteCode(answer);
          if (code === '10001') {
            TsUtils.showShort(siteInfo(answer));
            void NavigatorUtil.goComLogin(nav);
            return;
          }
          if (code !== '' && code === noRecordsCode) {
            const message = siteInfo(answer);
            setLoad((old) => ({ status: 'loaded', rows: old.status === 'loaded' ? old.rows : [], message }));
            return;
          }
          const data = asRecord(answer).data;
          if (code !== '' || !Array.isArray(data)) {
            if (code !== '') TsUtils.showShort(siteInfo(answer));
            else console.warn(`${path}: answer without a data list`);
            setLoad((old) => (old.status === 'loaded' ? old : { status: 'failed' }));
            return;
          }
          setLoad((old) => ({
            status: 'loaded',
            rows: recordsOf(data),
            message: old.status === 'loaded' ? old.message : undefined,
          }));
        },
        (error: unknown) => {
          console.warn(`${path} failed`, error);
          if (mounted.current) setLoad((old) => (old.status === 'loaded' ? old : { status: 'failed' }));
        },
      );
  }, [path, key, noRecordsCode, nav]);

  useEffect(() => {
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const onRefresh = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, PULL_WAIT_MS));
    if (mounted.current) loadData();
  }, [loadData]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    loadData();
  }, [loadData]);

  return { load, loadData, onHeaderRefresh: onRefresh, onFooterRefresh: onRefresh, retry };
}

/** A row of the query lists: a card with a light shadow, no divider. Tappable when given `onClick`. */
export function ListCard({
  children,
  onClick,
  label,
  style,
}: {
  children: ReactNode;
  onClick?: () => void;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="list-card"
      role={onClick ? 'button' : undefined}
      aria-label={label}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={(e) => {
        if (onClick && e.key === 'Enter') onClick();
      }}
      style={{
        margin: '6px 8px',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)',
        overflow: 'hidden',
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        textAlign: 'center',
        color: Colors.content,
        fontSize: 15,
      }}
    >
      {children}
    </div>
  );
}

/** The body of a whole list: the spinner, the retry, the message alone, or the cards under both pulls. */
export function WholeListBody({
  list,
  emptyMessage,
  renderCard,
}: {
  list: ReturnType<typeof useWholeList>;
  /** The message of a list without rows (the page's own, or the one its server sent). */
  emptyMessage: string;
  renderCard: (row: Rec, index: number) => ReactNode;
}) {
  const { load } = list;
  if (load.status === 'loading') return <ProgressView />;
  if (load.status === 'failed')
    return (
      <Centred>
        <p>列表暂时无法加载</p>
        <Button variant="outlined" onClick={list.retry}>
          重试
        </Button>
      </Centred>
    );
  if (load.rows.length === 0) return <Centred>{emptyMessage}</Centred>;
  return (
    <PullRefresh onRefresh={list.onHeaderRefresh} onLoadMore={list.onFooterRefresh}>
      <div style={{ padding: '4px 0' }}>{load.rows.map(renderCard)}</div>
    </PullRefresh>
  );
}
