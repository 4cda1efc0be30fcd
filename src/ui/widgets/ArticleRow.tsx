import type { CSSProperties } from 'react';
import { field, type Rec } from '../../data/net/answers';
import { NetImage } from './NetImage';
import { ProgressView } from './ProgressView';
import { TextStyles } from '../../res/TextStyles';
import { Gaps } from '../../res/Gaps';
import { Decorations } from '../../res/Decorations';
import { Colors } from '../../res/colors';

/** A thumbnail path holding this means the article has no picture. */
const NO_PICTURE = 'moren.jpg';

interface Props {
  record: Rec;
  onOpen: () => void;
  className: string;
  /** The row's height. */
  height: number;
  /** How many lines of the summary show. */
  lines: number;
  /** The thumbnail's box and how the picture fills it. */
  thumb: { width: number; height: number; fit: CSSProperties['objectFit'] };
}

/**
 * One article of a news or policy list: title, summary, publisher and date, and the thumbnail at the
 * right unless the site marks the article as having none.
 */
export function ArticleRow({ record, onOpen, className, height, lines, thumb }: Props) {
  const picture = field(record, 'imagesstr');
  const title = field(record, 'title');
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={title}
      className={className}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      style={{
        ...Decorations.bottom,
        boxSizing: 'border-box',
        height,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        background: Colors.white,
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
            WebkitLineClamp: lines,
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
          width={thumb.width}
          height={thumb.height}
          alt={title}
          fit={thumb.fit}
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
