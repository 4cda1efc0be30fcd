import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ServicePlacePage() {
  return <EmptyPage title="服务场所" />;
}
