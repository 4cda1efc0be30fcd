import { XiangForm } from './xiangForm';

/** An unsubmitted matchmaking record, saved or submitted again. The status text is kept, not read. */
export function XiuxiangContent({ recordId }: { recordId: string; status: string }) {
  return <XiangForm mode="edit" recordId={recordId} />;
}
