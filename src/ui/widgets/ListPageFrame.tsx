import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { Colors } from '../../res/colors';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { ProgressView } from './ProgressView';
import { imageAsset } from '../../common/assets';
import type { Load } from '../../data/useLoad';

/** The banner over hub, list and notice pages: full width, 500 design pixels at density 3 high, stretched. */
export function ListBanner() {
  return (
    <img
      src={imageAsset('bg003.jpg')}
      alt=""
      decoding="async"
      style={{ display: 'block', width: '100%', height: 500 / ScreenUtil.designDensity, objectFit: 'fill' }}
    />
  );
}

/** The title card: the dot beside the title, over a grey bottom border. */
export function TitleCard({ title }: { title: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        background: Colors.white,
        borderBottom: `1px solid ${Colors.cardBorder}`,
      }}
    >
      <img
        src={imageAsset('dot.png')}
        alt=""
        width={8}
        height={8}
        style={{ width: 8, height: 8, flexShrink: 0 }}
      />
      <h2 style={{ flex: 1, margin: '0 0 0 8px', fontSize: 20, fontWeight: 'bold', color: Colors.title }}>
        {title}
      </h2>
    </div>
  );
}

/** The one message of a list that came back empty. */
export function EmptyMessage({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '40px 16px', textAlign: 'center', color: Colors.extra, fontSize: 15 }}>
      {children}
    </div>
  );
}

/** A load that failed before anything was shown: what went wrong and a way to ask again. */
export function FailedMessage({ message, retry }: { message: string; retry?: () => void }) {
  return (
    <div
      role="alert"
      style={{
        padding: '40px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        color: Colors.extra,
        fontSize: 15,
        textAlign: 'center',
      }}
    >
      <span>{message}</span>
      {retry && (
        <Button variant="outlined" size="small" onClick={retry}>
          重新加载
        </Button>
      )}
    </div>
  );
}

/** How the empty and failed views are dressed: banner and title card, or the message alone. */
export type ListChrome = 'banner' | 'plain';

interface Props {
  /** The title card's text. */
  title?: ReactNode;
  /** Waiting for the first answer, failed before any, or answered with the empty view's text. */
  load: Load<ReactNode>;
  /**
   * The rows as shown. Whenever they are given they stay on screen, whatever the load says, so
   * that a failure after a first answer never blanks what the member already sees.
   */
  children?: ReactNode;
  chrome?: ListChrome;
  /** Over the message of the empty and failed views (a search row that must stay usable). */
  header?: ReactNode;
}

/**
 * The shared frame of list pages, one branch per state: the spinner until the first answer, the
 * rows once there are any, else the failed view or the empty view with its message.
 */
export function ListPageFrame({ title, load, children, chrome = 'banner', header }: Props) {
  if (children != null && children !== false) return <>{children}</>;
  if (load.status === 'loading') return <ProgressView />;
  const message =
    load.status === 'failed' ? (
      <FailedMessage message={load.message} retry={load.retry} />
    ) : (
      <EmptyMessage>{load.value}</EmptyMessage>
    );
  if (chrome === 'plain') {
    return (
      <div style={{ minHeight: '100%' }}>
        {header}
        {message}
      </div>
    );
  }
  return (
    <div style={{ background: Colors.white, minHeight: '100%' }}>
      <ListBanner />
      <TitleCard title={title} />
      {header}
      {message}
    </div>
  );
}
