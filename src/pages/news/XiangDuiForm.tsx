import { MatchmakingRecordForm } from './MatchmakingRecordForm';

/** Publishes a new project (company members) or achievement (personal members). */
export function XiangDuiForm() {
  return <MatchmakingRecordForm mode="publish" />;
}
