import { useCallback, useEffect, useRef, useState } from 'react';
import type { Rec } from '../../data/net/answers';
import { EmptyMessage, FailedMessage, LOAD_FAILED } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { useLoginLost } from '../session';
import { fetchCurrentArchive } from './currentArchive';
import { personIdCode } from './identity';
import { StorageCard } from './StorageCard';

type Load =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'loaded'; record: Rec }
  | { status: 'refused'; msg: string };

/** The storage record of the logged-in personal member. */
export function ArchivesCunDang() {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const lost = useLoginLost('replace');
  const alive = useRef(true);

  const getList = useCallback(async () => {
    const identity = await personIdCode();
    if (!alive.current) return;
    if (identity.kind === 'loginLost') {
      lost(identity.answer);
      return;
    }
    if (identity.kind !== 'ready') {
      setLoad({ status: 'failed', message: (identity.kind === 'failed' && identity.message) || LOAD_FAILED });
      return;
    }
    const archive = await fetchCurrentArchive(identity.context);
    if (!alive.current) return;
    if (archive.kind === 'found') setLoad({ status: 'loaded', record: archive.archive });
    else if (archive.kind === 'none') setLoad({ status: 'loaded', record: {} });
    // A refusal says why there is nothing to show, rather than leaving an empty card.
    else setLoad({ status: 'refused', msg: archive.msg });
  }, [lost]);

  const start = useCallback(() => {
    setLoad({ status: 'loading' });
    getList().catch((error: unknown) => {
      console.warn('the storage record failed', error);
      if (alive.current) setLoad({ status: 'failed', message: LOAD_FAILED });
    });
  }, [getList]);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  return (
    <PageScaffold title="存档信息" centerTitle>
      {load.status === 'loading' && <ProgressView />}
      {load.status === 'failed' && <FailedMessage message={load.message} retry={start} />}
      {load.status === 'refused' && <EmptyMessage>{load.msg}</EmptyMessage>}
      {load.status === 'loaded' && <StorageCard record={load.record} />}
    </PageScaffold>
  );
}
