import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ArchivesCunDang() {
  return <EmptyPage title="存档信息" />;
}
