/*
 * Sets up the shared login form for company accounts with its kind number, icon, wording and
 * registration page, and leaves out the button that reveals the password.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import { LoginForm, type LoginPageKind } from './LoginForm';
import { RegisterComPage } from './RegisterComPage';

const COMPANY: LoginPageKind = {
  kind: 1,
  userIcon: <AccountBalance />,
  userLabel: '用户名',
  userHint: '会员名/统一社会信用代码',
  canShowPassword: false,
  registerPage: () => <RegisterComPage />,
};

/** The company (unit) login, the named route "company_login". */
export function LoginComPage() {
  return <LoginForm kind={COMPANY} />;
}

LoginComPage.routeName = 'company_login';
