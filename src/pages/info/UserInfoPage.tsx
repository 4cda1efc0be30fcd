import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function UserInfoPage() {
  return <EmptyPage title="头像" />;
}
