import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function PersonShezhiPage() {
  return <EmptyPage title="个人设置" />;
}
