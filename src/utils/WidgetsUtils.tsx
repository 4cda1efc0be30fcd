import type { ReactElement, ReactNode } from 'react';
import type { NavigatorHandle } from '../platform/navigation';
import { asRecord, field, listOf } from '../data/net/answers';
import { argb, Colors } from '../res/colors';

/** What the banner's opener hands in: the widgets and the page live above this helper. */
export interface BannerParts {
  /**
   * The network picture of a slide, from the record's `imagesstr`, filling the slide's width × 180;
   * `index` is the slide's place in the banner.
   */
  picture: (imagesstr: string, alt: string, index: number) => ReactNode;
  /** The article page that a tap on a slide opens, given the record's `id` as text. */
  article: (id: string) => ReactNode;
}

const BANNER_HEIGHT = 180;

/** A small maker of screen parts, made anew in each build with the screen width. */
export class WidgetsUtils {
  constructor(readonly width: number) {}

  /** The title of a page's app bar: the text in white. */
  getAppBar(title: string): ReactElement {
    return <span style={{ color: Colors.white }}>{title}</span>;
  }

  /** The home banner's slides, one per banner record in order; null for a missing or empty list. */
  getBannerChild(nav: NavigatorHandle, list: unknown, parts: BannerParts): ReactElement[] | null {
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
          onClick={() => void nav.push(parts.article(id))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void nav.push(parts.article(id));
          }}
          style={{ position: 'relative', width: this.width, height: BANNER_HEIGHT, cursor: 'pointer' }}
        >
          {parts.picture(field(record, 'imagesstr'), title, index)}
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: this.width,
              boxSizing: 'border-box',
              padding: '4px 8px',
              background: argb(0x50000000),
              color: Colors.white,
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
