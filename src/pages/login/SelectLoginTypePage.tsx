import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function SelectLoginTypePage() {
  return <EmptyPage title="请选择你的身份" />;
}
