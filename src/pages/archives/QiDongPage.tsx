import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function QiDongPage(_props: { infoId: string; applyType: string }) {
  return <EmptyPage title="档案服务" />;
}
