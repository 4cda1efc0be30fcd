import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function XiangmuChaxunProcess(_props: { typeId: string; title: string }) {
  return <EmptyPage title="查询服务" />;
}
