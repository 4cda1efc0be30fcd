import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function ScanCardPage(_props: { data: Record<string, unknown> }) {
  return <EmptyPage title="金卡确认" />;
}
