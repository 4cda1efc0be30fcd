import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ZuZhiFuWuList({ title }: { type: number; title: string }) {
  return <EmptyPage title={title} />;
}
