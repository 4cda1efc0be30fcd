import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ArchivesReceiveList(_props: { type: number }) {
  return <EmptyPage title="办理结果查询" />;
}
