import type { ReactElement } from 'react';
import type { NavigatorHandle } from '../platform/navigation';
import { asRecord, field, listOf } from '../data/net/answers';
import { argb } from '../res/colors';
import { NetImage } from '../ui/widgets/NetImage';
import { lazyPage } from './lazyPage';

// Loaded on the first tap, so that this helper does not import a page at load time.
const NewsDetailPage = lazyPage(
  // eslint-disable-next-line import-x/no-restricted-paths -- a lazy load: nothing points upward at load time
  () => import('../pages/news/NewsDetailPage'),
  'NewsDetailPage',
);

const BANNER_HEIGHT = 180;

/** A small maker of screen parts, made anew in each build with the screen width. */
export class WidgetsUtils {
  constructor(readonly width: number) {}

  /** The title of a page's app bar: the text in white. */
  getAppBar(title: string): ReactElement {
    return <span style={{ color: '#fff' }}>{title}</span>;
  }

  /** The home banner's slides, one per banner record in order; null for a missing or empty list. */
  getBannerChild(nav: NavigatorHandle, list: unknown): ReactElement[] | null {
    const records = listOf(list);
    if (records.length === 0) return null;
    return records.map((item, index) => {
      const record = asRecord(item);
      const title = field(record, 'title');
      const id = field(record, 'id');
      return (
        <div
          key={index}
          role="link"
          tabIndex={0}
          aria-label={title}
          onClick={() => void nav.push(<NewsDetailPage id={id} />)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void nav.push(<NewsDetailPage id={id} />);
          }}
          style={{ position: 'relative', width: this.width, height: BANNER_HEIGHT, cursor: 'pointer' }}
        >
          <NetImage src={field(record, 'imagesstr')} width={this.width} height={BANNER_HEIGHT} alt={title} />
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: this.width,
              boxSizing: 'border-box',
              padding: '4px 8px',
              background: argb(0x50000000),
              color: '#fff',
              fontSize: 15,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
        </div>
      );
    });
  }
}
