import { PartyTransferFormBody } from './partyTransferForm';

/** A transfer application as it stands; nothing is saved. */
export function PartyTransferForm({ applicationId }: { applicationId: number }) {
  return <PartyTransferFormBody mode="view" applicationId={applicationId} />;
}
