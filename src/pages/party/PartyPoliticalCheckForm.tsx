import { PoliticalCheckFormBody } from './politicalCheckForm';

/** A political-check application as it stands; nothing is saved. */
export function PartyPoliticalCheckForm({ applicationId }: { applicationId: number }) {
  return <PoliticalCheckFormBody mode="view" applicationId={applicationId} />;
}
