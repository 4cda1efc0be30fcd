import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function RegisterPage() {
  return <EmptyPage title="个人注册" />;
}
