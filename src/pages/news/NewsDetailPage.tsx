import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function NewsDetailPage(_props: { id: string }) {
  return <EmptyPage title="新闻详情" />;
}
