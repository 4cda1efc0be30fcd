import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ArchivesUnitResultList(_props: { type: number; applyType: string }) {
  return <EmptyPage title="办理结果查询" />;
}
