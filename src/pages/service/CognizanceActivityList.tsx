import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function CognizanceActivityList() {
  return <EmptyPage title="服务反馈" />;
}
