import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ZhengCeChaXun(_props: { type: number; subject: string }) {
  return <EmptyPage title="查询服务" />;
}
