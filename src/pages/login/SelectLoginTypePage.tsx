/*
 * Lets the member pick a personal or a unit account and then swaps itself for the matching login
 * page. One `kind` state drives both chips, so exactly one is chosen at any time, and the login
 * button reads the same state. Navigation tries the named route first and, if that is rejected,
 * replaces the page directly.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccountCircle from '@mui/icons-material/AccountCircle';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { useNavigator } from '../../platform/navigation';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { LoginPage } from './LoginPage';
import { LoginComPage } from './LoginComPage';
import { Colors } from '../../res/colors';
import { imageAsset } from '../../common/assets';

/**
 * A chip changes between these two colours with its state. `OTHER` also fills the login button, so
 * changing it affects more than the chip that is not chosen.
 */
const CHOSEN = Colors.orange;
const OTHER = Colors.accent;

/** 1 the personal account, 2 the unit account; this coding lives on this page only. */
type Kind = 1 | 2;

/**
 * Keeps no state: the parent says whether the chip is chosen, and a tap on the icon merely reports
 * back. The icon button carries the checkbox role and its checked state, because a plain icon
 * would tell a screen reader neither.
 */
function KindChip({
  label,
  chosen,
  onChoose,
  checkLabel,
}: {
  /**
   * Shown with `whiteSpace: 'pre'`, so trailing blanks in the label take up room and widen the
   * chip.
   */
  label: string;
  chosen: boolean;
  onChoose: () => void;
  checkLabel: string;
}) {
  const Check = chosen ? CheckBox : CheckBoxOutlineBlank;
  const colour = chosen ? CHOSEN : OTHER;
  // Only the check icon chooses the kind; the rest of the chip does nothing.
  return (
    <Box
      className="kind-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 48,
        pl: '6px',
        pr: '4px',
        borderRadius: '24px',
        bgcolor: colour,
        color: Colors.white,
        boxShadow: '0 2px 4px rgba(0,0,0,0.18)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: Colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AccountCircle sx={{ color: colour, fontSize: 32 }} />
      </Box>
      <Box component="span" sx={{ fontWeight: 'bold', fontSize: 17, whiteSpace: 'pre', pl: 2, pr: 1 }}>
        {label}
      </Box>
      <IconButton
        role="checkbox"
        aria-checked={chosen}
        aria-label={checkLabel}
        onClick={onChoose}
        sx={{ color: Colors.white, p: '6px' }}
      >
        <Check sx={{ fontSize: 28 }} />
      </IconButton>
    </Box>
  );
}

/** The choice of the account to log in with; replaces itself by the login page of that kind. */
export function SelectLoginTypePage() {
  const nav = useNavigator();
  // Starts on the personal account, so the login button works without a choice having been made.
  const [kind, setKind] = useState<Kind>(1);

  // Both handlers set a fixed kind instead of toggling. Tapping the icon of the chosen chip
  // changes nothing, and no tap can leave the page without a choice.
  const _xuanPer = () => setKind(1);
  const _xuanCom = () => setKind(2);
  // The named login routes live on the inner stack; a tab that opened this page over the whole shell
  // put it on the outer one, where the same page then takes this page's place directly.
  const _LoginPer = () =>
    void NavigatorUtil.goPesonLogin(nav).catch(() =>
      nav.pushReplacement(<LoginPage />, { name: LoginPage.routeName }),
    );
  // Any rejection of the named navigation leads to the replacement, not just a missing route. Both
  // ways take this page off the stack, so closing the login returns to whatever opened the choice.
  const _LoginCom = () =>
    void NavigatorUtil.goComLogin(nav).catch(() =>
      nav.pushReplacement(<LoginComPage />, { name: LoginComPage.routeName }),
    );
  // Kind 1 goes to the personal login and everything else to the unit one, so a third kind would
  // need its own branch here.
  const _Login = () => (kind === 1 ? _LoginPer() : _LoginCom());

  // The inner column is at least as high as the page, and its flexible spacer pushes the picture
  // to the bottom. On a low screen the outer box scrolls instead.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        backgroundImage: `url(${imageAsset('clbg.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          pt: 'max(72px, env(safe-area-inset-top))',
          pb: 3,
        }}
      >
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 'bold', color: Colors.title, mb: 2 }}>
          请选择你的身份
        </Typography>
        <KindChip label="个人账号   " chosen={kind === 1} onChoose={_xuanPer} checkLabel="选择个人账号" />
        <KindChip label="单位账号   " chosen={kind === 2} onChoose={_xuanCom} checkLabel="选择单位账号" />
        <Paper elevation={3} sx={{ bgcolor: OTHER, borderRadius: '8px', mt: 2, overflow: 'hidden' }}>
          <ButtonBase
            onClick={_Login}
            sx={{
              px: 7,
              py: 1.25,
              color: Colors.white,
              fontWeight: 'bold',
              fontSize: 18,
              fontFamily: 'inherit',
            }}
          >
            登录
          </ButtonBase>
        </Paper>
        <Box sx={{ flex: 1 }} />
        <Box
          component="img"
          src={imageAsset('cl005.png')}
          alt=""
          sx={{ alignSelf: 'flex-end', width: '60%', mr: 0 }}
        />
      </Box>
    </Box>
  );
}
