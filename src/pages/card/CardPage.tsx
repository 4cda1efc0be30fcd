import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function CardPage() {
  return <EmptyPage title="我的金卡" />;
}
