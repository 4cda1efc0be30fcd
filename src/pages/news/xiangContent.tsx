import { XiangForm } from './xiangForm';

/** A matchmaking record as it stands; what is changed here is never sent. */
export function xiangContent({ recordId }: { recordId: string; status: string }) {
  return <XiangForm mode="view" recordId={recordId} />;
}
