/*
 * Renders the shared LoginForm with one fixed configuration, the constant PERSON, whose
 * registerPage is a function, so the register page element is built only on call.
 */
import MobileScreenShare from '@mui/icons-material/MobileScreenShare';
import { LoginForm, type LoginPageKind } from './LoginForm';
import { RegisterPage } from './RegisterPage';

const PERSON: LoginPageKind = {
  kind: 0,
  userIcon: <MobileScreenShare />,
  userLabel: '身份证号或者用户名',
  userHint: '请输入身份证号或者用户名',
  canShowPassword: true,
  registerPage: () => <RegisterPage />,
};

/** The personal login, the named route "person_login". */
export function LoginPage() {
  return <LoginForm kind={PERSON} />;
}

LoginPage.routeName = 'person_login';
