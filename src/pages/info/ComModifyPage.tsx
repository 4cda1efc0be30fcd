import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ComModifyPage() {
  return <EmptyPage title="企业信息" />;
}
