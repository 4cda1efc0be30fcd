import { MatchmakingRecordForm } from './MatchmakingRecordForm';

/** A matchmaking record as it stands; what is changed here is never sent. */
export function xiangContent({ recordId }: { recordId: string; status: string }) {
  return <MatchmakingRecordForm mode="view" recordId={recordId} />;
}
