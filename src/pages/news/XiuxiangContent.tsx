import { MatchmakingRecordForm } from './MatchmakingRecordForm';

/** An unsubmitted matchmaking record, saved or submitted again. The status text is kept, not read. */
export function XiuxiangContent({ recordId }: { recordId: string; status: string }) {
  return <MatchmakingRecordForm mode="edit" recordId={recordId} />;
}
