import type { CSSProperties, ReactNode } from 'react';
import dayjs from 'dayjs';
import { resultDocument, type ResultPage } from '../../data/api/archive';
import type { Fields } from '../../data/net/DioUtil';
import { arMsg, arOk, field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { Colors } from '../../res/colors';
import { Decorations } from '../../res/Decorations';
import { clampLines, oneLine } from '../../res/TextStyles';
import { InkRow } from '../../ui/widgets/InkRow';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { lazyPage } from '../../utils/lazyPage';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { TsUtils } from '../../utils/toast/TsUtils';
import { archiveListOutcome, PagedList, usePagedList, type Prepared } from '../pagedList';

const ArchivesResultFail = lazyPage(() => import('./ArchivesResultFail'), 'ArchivesResultFail');
const ImageBuLu = lazyPage(() => import('./ImageBuLu'), 'ImageBuLu');

/** The device's local date and time of an epoch-milliseconds value (2020-01-01 08:00:00); "" when there is none. */
export function applyTimeText(value: unknown): string {
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  if (!Number.isFinite(ms)) return '';
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

const STATUSES = ['0', '1', '2'];

/** The PDF's address comes in `msg`; only a web address leaves the app. */
async function _huoqulianjie(applyCode: string): Promise<void> {
  const answer = await resultDocument(applyCode);
  if (!arOk(answer)) {
    TsUtils.showShort(arMsg(answer));
    return;
  }
  await _launchURL(arMsg(answer));
}

async function _launchURL(address: string): Promise<void> {
  await NavigatorUtil.launchInBrowser(address).catch((error: unknown) => console.error(error));
}

const twoLines: CSSProperties = { ...clampLines(2), whiteSpace: 'pre-wrap' };
/** A label drawn with its blanks, trailing ones included, on its one line. */
const LABEL: CSSProperties = { whiteSpace: 'pre', flexShrink: 0 };

function Link({ children, onTap, style }: { children: ReactNode; onTap: () => void; style: CSSProperties }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.stopPropagation();
        onTap();
      }}
      style={{ ...twoLines, cursor: 'pointer', color: Colors.red, ...style }}
    >
      {children}
    </span>
  );
}

/** One application's result: its code, time, type and status, and the links its status allows. */
export function ResultRow({ record }: { record: Rec }) {
  const nav = useNavigator();
  const status = field(record, 'checkStatus');
  const applyCode = field(record, 'applyCode');
  const needsImages = field(record, 'isNeedImage') === '1' && status === '0';
  const printable = field(record, 'isPrint') === '1' && status === '1';
  const open = () => {
    if (!STATUSES.includes(status)) return;
    void nav.push(
      <ArchivesResultFail
        applyType={field(record, 'applyType')}
        applyCode={applyCode}
        checkStatus={status}
      />,
    );
  };
  return (
    <InkRow
      onTap={open}
      className="result-row"
      style={{
        ...Decorations.bottom,
        background: Colors.white,
        padding: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        fontSize: 14,
        color: Colors.title,
      }}
    >
      <span style={oneLine}>申请编号：{applyCode}</span>
      <span style={oneLine}>申请时间：{applyTimeText(record.applyTime)}</span>
      <span style={oneLine}>申请事项编号：{field(record, 'applyType')}</span>
      <span style={oneLine}>申请事项名称：{field(record, 'applyTypeText')}</span>
      <span style={oneLine}>审核状态名称：{field(record, 'checkStatusText')}</span>
      {needsImages && (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...LABEL, color: Colors.red }}>{'需要补录影像：   '}</span>
          <Link
            style={{ fontWeight: 'bold' }}
            onTap={() => void nav.push(<ImageBuLu applyCode={applyCode} mode="1" />)}
          >
            上传影像
          </Link>
        </div>
      )}
      {printable && (
        <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: 12 }}>
          <span style={{ ...LABEL, color: Colors.red, fontWeight: 'bold' }}>{'附件：               '}</span>
          <Link style={{}} onTap={() => void _huoqulianjie(applyCode).catch((e: unknown) => console.warn(e))}>
            pdf下载
          </Link>
        </div>
      )}
    </InkRow>
  );
}

interface ResultListOptions {
  /** The results of a person or of a unit: one of `resultPages`. */
  fetch: ResultPage;
  /** The identity fetch before page 1 and before each login reload. */
  identity: () => Promise<Prepared<string>>;
  /** The fields of page n after `page` and `size`. */
  fields: (identity: string) => Fields;
  /** The empty view's text after a successful answer without records. */
  emptyText: string;
}

/** A list of application results, ten to a page, reloaded (identity first) on every login with a name. */
export function useResultList({ fetch, identity, fields, emptyText }: ResultListOptions) {
  return usePagedList<Rec, string>({
    reloadOn: 'named',
    prepare: identity,
    fetchPage: async (page, id) => archiveListOutcome(await fetch(page, fields(id)), emptyText),
  });
}

/** The page of a result list: the app bar over the rows, or the empty view with banner and title card. */
export function ResultListPage({
  title,
  centerTitle = true,
  list,
}: {
  title: string;
  centerTitle?: boolean;
  list: ReturnType<typeof useResultList>;
}) {
  return (
    <PageScaffold title={title} centerTitle={centerTitle}>
      <PagedList list={list} title={title} renderRow={(record) => <ResultRow record={record} />} />
    </PageScaffold>
  );
}
