import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function PartyTransferList() {
  return <EmptyPage title="关系转出" />;
}
