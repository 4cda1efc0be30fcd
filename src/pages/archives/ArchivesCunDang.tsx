/*
 * Shows the member's storage record in two dependent steps: the identity code comes first and is
 * then passed to the archive lookup. Outcomes worth showing become a Storage value, the others are
 * thrown, and the render turns the result into a card, an empty message or a failure with retry.
 */
import type { Rec } from '../../data/net/answers';
import { EmptyMessage, FailedMessage } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { LoadAway, LoadFailure, useLoad, useLoginLost } from '../session';
import { fetchCurrentArchive } from './currentArchive';
import { personIdCode } from './identity';
import { StorageCard } from './StorageCard';

/** The storage record, or why the service has none to show. */
type Storage = { kind: 'record'; record: Rec } | { kind: 'refused'; msg: string };

/** The storage record of the logged-in personal member. */
export function ArchivesCunDang() {
  const lost = useLoginLost('replace');
  const load = useLoad(async (current): Promise<Storage> => {
    const identity = await personIdCode();
    // LoadAway is thrown whether or not current() holds, so the archive lookup is never reached
    // without an identity.
    if (identity.kind === 'loginLost') {
      if (current()) lost(identity.answer);
      throw new LoadAway();
    }
    // Only 'failed' brings a message; another kind fails with an empty one.
    if (identity.kind !== 'ready') throw new LoadFailure(identity.kind === 'failed' ? identity.message : '');
    const archive = await fetchCurrentArchive(identity.context);
    if (archive.kind === 'found') return { kind: 'record', record: archive.archive };
    // Having no archive is not a refusal: the card is still drawn, from an empty record.
    if (archive.kind === 'none') return { kind: 'record', record: {} };
    // A refusal says why there is nothing to show, rather than leaving an empty card.
    return { kind: 'refused', msg: archive.msg };
  });

  return (
    <PageScaffold title="存档信息" centerTitle>
      {load.status === 'loading' && <ProgressView />}
      {load.status === 'failed' && <FailedMessage message={load.message} retry={load.retry} />}
      {load.status === 'loaded' &&
        (load.value.kind === 'refused' ? (
          <EmptyMessage>{load.value.msg}</EmptyMessage>
        ) : (
          <StorageCard record={load.value.record} />
        ))}
    </PageScaffold>
  );
}
