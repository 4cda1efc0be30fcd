import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../platform/navigation';
import { Colors } from '../../res/colors';

interface Props {
  title: ReactNode;
  children: ReactNode;
  /** Widgets at the end of the app bar. */
  actions?: ReactNode;
  /** Replaces the back arrow's pop. */
  onBack?: () => void;
  /** Hides the back arrow. */
  noBack?: boolean;
  background?: string;
  /** Centres the title over the whole bar (the back arrow's width is balanced on the right). */
  centerTitle?: boolean;
  /** The title's size; 20 when not given. */
  titleSize?: number;
}

/** A pushed page: the app bar with its back arrow and title over a scrolling body. */
export function PageScaffold({
  title,
  children,
  actions,
  onBack,
  noBack,
  background = Colors.white,
  centerTitle,
  titleSize = 20,
}: Props) {
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <AppBar position="static" elevation={2}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          {!noBack && (
            <IconButton edge="start" color="inherit" aria-label="返回" onClick={onBack ?? (() => nav.pop())}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{
              flex: 1,
              color: Colors.white,
              fontSize: titleSize,
              fontWeight: 500,
              ...(centerTitle && { textAlign: 'center', pr: actions || noBack ? 0 : 5 }),
            }}
            noWrap
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>{children}</div>
    </div>
  );
}

/** A text action of the app bar: a white icon and a white label. */
export function BarAction({
  icon,
  label,
  onClick,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      startIcon={icon}
      onClick={onClick}
      disabled={disabled}
      sx={{
        color: Colors.white,
        fontSize: 15,
        minWidth: 0,
        px: 1,
        '&.Mui-disabled': { color: Colors.fadedWhite },
      }}
    >
      {label}
    </Button>
  );
}
