import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function RegisterComPage() {
  return <EmptyPage title="单位注册" />;
}
