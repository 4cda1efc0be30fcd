import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function JinkaFuwuPage() {
  return <EmptyPage title="服务指南" />;
}
