import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ArchivesChaxun() {
  return <EmptyPage title="人事档案" />;
}
