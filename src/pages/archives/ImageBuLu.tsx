import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ImageBuLu(_props: { applyCode: string; mode: string }) {
  return <EmptyPage title="附件补录" />;
}
