import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ArchivesUnitStaffList() {
  return <EmptyPage title="存档人员" />;
}
