import { PoliticalCheckFormBody } from './politicalCheckForm';

/** A new political-check application (id -1), or one not yet submitted or rejected. */
export function PartyPoliticalCheckAddForm({ applicationId }: { applicationId: number }) {
  return <PoliticalCheckFormBody mode="add" applicationId={applicationId} />;
}
