import type { ReactNode } from 'react';
import Star from '@mui/icons-material/Star';
import { DotColor, LikeButton, LikeIcon, type LikeButtonProps } from './LikeButton';
import type { Argb } from './painters';

/** The stars of both rows burst for this long, whatever the row is given. */
export const ROW_BURST_MS = 500;
export const GOLD_STAR = new LikeIcon(Star, 0xfffcb945);
export const DARK_STAR = new LikeIcon(Star, 0xff666666);
const ROW_DOTS = new DotColor(0xffffc107, 0xffff9800, 0xffff5722, 0xfff44336);

/** What both rows are constructed with; the burst's look is taken and not used. */
export interface StarRowProps {
  size: number;
  duration?: number;
  icon?: LikeIcon;
  dotColor?: DotColor;
  circleStartColor?: Argb;
  circleEndColor?: Argb;
  onIconClicked?: LikeButtonProps['onIconClicked'];
  starCount: number;
  title: string;
  id: string;
  onChanged?: (score: number) => void;
}

/** One star of a row, made alike in both rows. */
export function rowStar(
  key: string,
  { size, id }: Pick<StarRowProps, 'size' | 'id'>,
  index: number,
  icon: LikeIcon,
  extra: Pick<LikeButtonProps, 'onIconClicked' | 'readOnly'>,
): ReactNode {
  return (
    <LikeButton
      key={key}
      size={size}
      icon={icon}
      duration={ROW_BURST_MS}
      dotColor={ROW_DOTS}
      circleStartColor={0xffff5722}
      circleEndColor={0xffffc107}
      index={index}
      id={id}
      {...extra}
    />
  );
}

/** The title, the stars and the score followed by "分", in one line. */
export function StarRowFrame({
  title,
  score,
  children,
}: {
  title: string;
  score: number;
  children: ReactNode;
}) {
  return (
    <div
      role="group"
      aria-label={title}
      className="star-row"
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '6px 12px', fontSize: 16 }}
    >
      <span style={{ marginRight: 6 }}>{title}</span>
      {children}
      <span style={{ marginLeft: 6 }}>{`${score}分`}</span>
    </div>
  );
}
