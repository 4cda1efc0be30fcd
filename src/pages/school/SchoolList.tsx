import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function SchoolList() {
  return <EmptyPage title="名校行已报名线路" />;
}
