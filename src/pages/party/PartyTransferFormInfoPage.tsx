import { PartyTransferFormBody } from './partyTransferForm';

/** A rejected transfer application, corrected and submitted again. */
export function PartyTransferInfoForm({ applicationId }: { applicationId: number }) {
  return <PartyTransferFormBody mode="edit" applicationId={applicationId} />;
}
