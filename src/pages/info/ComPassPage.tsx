import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ComPassPage() {
  return <EmptyPage title="修改密码" />;
}
