import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function LoginComPage() {
  return <EmptyPage title="单位登录" />;
}
