import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function xiangDui() {
  return <EmptyPage title="项目对接" />;
}
