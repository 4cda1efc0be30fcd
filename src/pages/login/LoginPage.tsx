import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function LoginPage() {
  return <EmptyPage title="个人登录" />;
}
