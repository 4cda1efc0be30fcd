/*
 * Draws the login page and carries a login from the tap on "登录" to the closing of the page. The
 * typed name and password live in component state; a tap hands both to `_postLogin`, which passes
 * them to `postLogin` and waits for its outcome. An accepted outcome closes the page through
 * `_closeOnce`; a refused one shows its info as a toast and leaves the fields as typed. Everything
 * that depends on the account kind comes in through the `kind` prop.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Lock from '@mui/icons-material/Lock';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import { useNavigator, useRoute } from '../../platform/navigation';
import { postLogin, type LoginKind } from '../../data/loginStore';
import { TsUtils } from '../../utils/toast/TsUtils';
import { argb, Colors } from '../../res/colors';
import { ConsentRow, TextRow } from '../../ui/widgets/formRows';
import { imageAsset } from '../../common/assets';
import { useOnePost } from '../../ui/widgets/useOnePost';

/** What the personal and the company login page differ in. */
export interface LoginPageKind {
  /**
   * Goes unchanged to `postLogin` as its first argument, so it alone tells that call which kind of
   * account signs in.
   */
  kind: LoginKind;
  userIcon: ReactNode;
  userLabel: string;
  userHint: string;
  /** Only the personal page has the eye button that shows the password. */
  canShowPassword: boolean;
  /** The registration page of this kind, opened by "没有账号？马上注册". */
  registerPage: () => ReactNode;
}

const EYE_OFF = Colors.content;
const EYE_ON = Colors.primary;

/**
 * The login page of one account kind: the password grant, its announcement and its storing.
 * The two kinds differ only in what `LoginPageKind` holds.
 */
export function LoginForm({ kind }: { kind: LoginPageKind }) {
  const nav = useNavigator();
  const route = useRoute();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Unmasks the password only together with `canShowPassword`; where that is false, no button
  // toggles this value and the field stays masked.
  const [showPassword, setShowPassword] = useState(false);
  // Holds back further taps while a login is on its way: three quick taps on "登录" send one
  // request.
  const login = useOnePost();
  // A ref and not state, because it changes at once and without a render, so the very next call
  // already sees it.
  const closed = useRef(false);

  const _showPassWord = () => setShowPassword((shown) => !shown);

  const _closeOnce = () => {
    if (closed.current) return;
    // Set before `route.close()`, so that a call made while the page is closing returns at the
    // check above.
    closed.current = true;
    // Closes this page only; when the member has already left it, nothing else is touched.
    route.close();
  };

  // Takes both texts as arguments, fixed at the moment of the tap, so typing during the request
  // does not change what is sent.
  const _postLogin = (typedName: string, typedPassword: string) =>
    void login.run(async () => {
      // Compares with the empty string and does not trim: a name of two blanks passes and is sent
      // as typed.
      if (typedName === '' || typedPassword === '') {
        TsUtils.showShort('请输入用户名和密码');
        return;
      }
      try {
        const outcome = await postLogin(kind.kind, typedName, typedPassword);
        if (outcome.accepted) _closeOnce();
        else TsUtils.showShort(outcome.info);
      } catch (error) {
        // Logs the message alone, not the whole error object; a thrown value that is no `Error` is
        // logged as the plain word "error".
        console.error('login failed:', error instanceof Error ? error.message : 'error');
      }
    });

  const blurFields = (target: EventTarget) => {
    // `closest` also looks at the ancestors, so a click on a span inside a button counts as a
    // click on that button. Without this return, tapping into a field would take away the focus it
    // had just got.
    if (
      target instanceof HTMLElement &&
      target.closest('input, textarea, button, a, label, .MuiInputBase-root')
    )
      return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <Box
      onClick={(e) => blurFields(e.target)}
      sx={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${argb(0xffe8f3ff)} 0%, ${Colors.white} 60%)`,
      }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 3 }}>
        <Box
          component="img"
          src={imageAsset('logo_logon.png')}
          alt=""
          sx={{ height: 80, mt: 'max(24px, env(safe-area-inset-top))' }}
        />
        <Typography component="h1" sx={{ mt: 1, fontSize: 22, fontWeight: 'bold', color: Colors.title }}>
          栖梧汇
        </Typography>
        <Box
          component="img"
          src={imageAsset('bg.png')}
          alt=""
          sx={{ width: '100%', display: 'block', mt: 1 }}
        />
        <Paper
          elevation={2}
          sx={{ width: 'calc(100% - 40px)', borderRadius: '10px', px: 2, py: 1.5, mt: -3 }}
        >
          <TextRow
            look="account"
            icon={kind.userIcon}
            label={kind.userLabel}
            hint={kind.userHint}
            value={userName}
            onChange={setUserName}
          />
          <TextRow
            look="account"
            icon={<Lock />}
            label="密码"
            hint="请输入密码"
            hidden={!(kind.canShowPassword && showPassword)}
            value={password}
            onChange={setPassword}
            sx={{ mt: 1.5 }}
            adornment={
              kind.canShowPassword && (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={showPassword ? '隐藏密码' : '显示密码'}
                    aria-pressed={showPassword}
                    onClick={_showPassWord}
                    sx={{ color: showPassword ? EYE_ON : EYE_OFF }}
                  >
                    <RemoveRedEye />
                  </IconButton>
                </InputAdornment>
              )
            }
          />
        </Paper>
        <Button
          variant="contained"
          disableElevation
          onClick={() => _postLogin(userName, password)}
          sx={{ width: 'calc(100% - 40px)', mt: 3, height: 44, fontSize: 17, borderRadius: '22px' }}
        >
          登录
        </Button>
        <Button onClick={() => void nav.push(kind.registerPage())} sx={{ mt: 1.5, fontSize: 15 }}>
          没有账号？马上注册
        </Button>
        <Box sx={{ flex: 1 }} />
        <ConsentRow lead="登录即代表您已阅读并同意" fontSize={13} sx={{ mt: 2 }} />
      </Box>
    </Box>
  );
}
