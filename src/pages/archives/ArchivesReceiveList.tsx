import { resultPages } from '../../data/api/archive';
import { personIdCode } from './identity';
import { ResultListPage, useResultList } from './resultList';

/**
 * The member's applications to take his archive in, with their results. Every page opens it for a
 * personal member (`type` 0); it lists that member's applications whatever `type` says.
 */
export function ArchivesReceiveList(_props: { type: number }) {
  const list = useResultList({
    fetch: resultPages.person,
    identity: personIdCode,
    fields: (idCode) => ({ applyType: '0101', idCode }),
    emptyText: '还未有存档申请',
  });
  return <ResultListPage title="档案接收" list={list} />;
}
