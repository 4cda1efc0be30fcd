import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ZuZhiFuWuPage() {
  return <EmptyPage title="组织服务专员" />;
}
