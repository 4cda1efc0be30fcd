import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function PartyPoliticalCheckList() {
  return <EmptyPage title="政审服务" />;
}
