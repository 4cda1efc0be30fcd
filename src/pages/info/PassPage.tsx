import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function PassPage() {
  return <EmptyPage title="修改密码" />;
}
