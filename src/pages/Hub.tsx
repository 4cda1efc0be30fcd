import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ListBanner } from '../ui/widgets/ListPageFrame';
import { Colors } from '../res/colors';

/** The query and service hubs: the list-page banner over the tab's tiles, scrolling as one. */
export function HubFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colors.white }}>
      <ListBanner />
      {children}
    </div>
  );
}

/**
 * One tile of a hub: its icon with the label 6 below, a quarter of the screen wide, the label a
 * thirtieth of the screen width in size. Always enabled: the tab's gates act on the tap.
 */
function HubTile({
  label,
  icon,
  screenWidth,
  height,
  labelSize,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  screenWidth: number;
  height: number;
  labelSize?: number;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      style={{
        width: screenWidth / 4,
        height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {icon}
      <span
        style={{
          marginTop: 6,
          fontSize: labelSize ?? screenWidth / 30,
          color: Colors.title,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

export interface HubItem {
  key: string;
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/** A row of hub tiles, lined up from the left in the columns of the four-wide grid. */
export function HubRow({
  items,
  screenWidth,
  tileHeight,
  labelSize,
  style,
}: {
  items: readonly HubItem[];
  screenWidth: number;
  tileHeight: number;
  /** The labels' size; a thirtieth of the screen width unless given. */
  labelSize?: number;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', ...style }}>
      {items.map((item) => (
        <HubTile
          key={item.key}
          label={item.label}
          icon={item.icon}
          screenWidth={screenWidth}
          height={tileHeight}
          labelSize={labelSize}
          onClick={item.onClick}
        />
      ))}
    </div>
  );
}
