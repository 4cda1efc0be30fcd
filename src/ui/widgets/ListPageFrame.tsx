import { Children, Fragment, type ReactNode } from 'react';
import { argb } from '../../res/colors';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { ProgressView } from './ProgressView';

const ASSETS = `${import.meta.env.BASE_URL}images/`;

/** The banner over hub, list and notice pages: full width, 500 design pixels at density 3 high. */
export function ListBanner() {
  return (
    <img
      src={`${ASSETS}bg003.jpg`}
      alt=""
      decoding="async"
      style={{ display: 'block', width: '100%', height: 500 / ScreenUtil.designDensity, objectFit: 'cover' }}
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
        background: '#fff',
        borderBottom: `1px solid ${argb(0xffc0c0c0)}`,
      }}
    >
      <img
        src={`${ASSETS}dot.png`}
        alt=""
        width={8}
        height={8}
        style={{ width: 8, height: 8, flexShrink: 0 }}
      />
      <h2 style={{ margin: '0 0 0 8px', fontSize: 20, fontWeight: 'bold', color: argb(0xff333333) }}>
        {title}
      </h2>
    </div>
  );
}

/** The one-pixel line between list rows. */
export function RowDivider() {
  return <div role="separator" style={{ height: 1, background: argb(0xffe5e5e5), flexShrink: 0 }} />;
}

/** The rows with a one-pixel divider between each two. */
export function DividedRows({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <RowDivider />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** The one message of a list that came back empty. */
export function EmptyMessage({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '40px 16px', textAlign: 'center', color: argb(0xff999999), fontSize: 15 }}>
      {children}
    </div>
  );
}

interface Props {
  /** The title card's text. */
  title: ReactNode;
  /** True until the first answer: the page shows only the spinner. */
  loading: boolean;
  /** When set, the list is empty: the banner, the title card and this message. */
  emptyMessage?: ReactNode;
  /** Between the title card and the rows (a search box, a header line). */
  header?: ReactNode;
  /** Leave the banner out (pages whose banner sits elsewhere). */
  noBanner?: boolean;
  /** The rows; give them as children and they are separated by one-pixel dividers. */
  children?: ReactNode;
}

/** The shared frame of list pages: a spinner until the first answer, then banner, title card and rows or the empty message. */
export function ListPageFrame({ title, loading, emptyMessage, header, noBanner, children }: Props) {
  if (loading) return <ProgressView />;
  return (
    <div style={{ background: '#fff', minHeight: '100%' }}>
      {!noBanner && <ListBanner />}
      <TitleCard title={title} />
      {header}
      {emptyMessage != null ? (
        <EmptyMessage>{emptyMessage}</EmptyMessage>
      ) : (
        <DividedRows>{children}</DividedRows>
      )}
    </div>
  );
}
