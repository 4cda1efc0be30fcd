import { resultPages } from '../../data/api/archive';
import type { Fields } from '../../data/net/DioUtil';
import { SpUtils } from '../../utils/cache/SpUtils';
import { personIdCode, unitCreditCode } from './identity';
import { ResultListPage, useResultList } from './resultList';

/** The title and the filter of the personal kind, by apply type. */
const BY_APPLY_TYPE: Record<string, { title: string; filter: Fields }> = {
  '0101': { title: '档案接收', filter: {} },
  '0102': { title: '档案转出', filter: { applyType: '0102' } },
  '0103': { title: '出具证明', filter: { applyTypes: '0109,0104' } },
  '0106': { title: '存档单位变更', filter: { applyType: '0106' } },
};

/** The stored member's record gives the identity: the ID number of a person, else a unit's credit code. */
async function loadData() {
  const member = await SpUtils.getMemInfo();
  return String(member.memType ?? '') === '0' ? personIdCode() : unitCreditCode();
}

/** The results of a person's (`type` 0) or a unit's online applications, optionally of one apply type. */
export function ArchivesUnitResultList({ type, applyType }: { type: number; applyType: string }) {
  const personal = type === 0;
  const byType = applyType === '0' ? undefined : BY_APPLY_TYPE[applyType];
  const title = byType?.title ?? (personal ? '个人网办查询' : '单位网办查询');
  const list = useResultList({
    fetch: personal ? resultPages.person : resultPages.unit,
    identity: loadData,
    fields: (identity) => (personal ? { idCode: identity, ...byType?.filter } : { creditCode: identity }),
    emptyText: '暂无申请信息',
  });
  return <ResultListPage title={title} centerTitle={applyType !== '0'} list={list} />;
}
