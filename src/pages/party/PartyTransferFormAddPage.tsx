/*
 * Opens the shared transfer form in add mode, with id -1 by default.
 */
import { PartyTransferFormBody } from './partyTransferForm';

/** A new party-membership transfer application. */
export function PartyTransferAddForm({ applicationId = -1 }: { applicationId?: number }) {
  return <PartyTransferFormBody mode="add" applicationId={applicationId} />;
}
