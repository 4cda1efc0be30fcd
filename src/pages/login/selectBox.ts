import { selectBox } from '../../data/api/compApp';
import { asRecord } from '../../data/net/answers';
import type { DropdownItem } from '../../models/DropdownModel';
import { SelectIsEntity } from './select_is_entity';
import { SelectUnEntity } from './select_un_entity';

/** The registration's two pick lists: the unit nature and "directly under the city". */
export type SelectBoxKind = 'unitNature' | 'isDirect';

/**
 * The entries of a "comSelectBox" answer, or null when it has no positive `size`. The names come
 * through the list's record, so only the codes it knows carry one: the unit-nature list keeps just
 * those, the other list keeps every code and shows "null" for one without a name.
 */
export function readSelectBox(answer: unknown, kind: SelectBoxKind): DropdownItem[] | null {
  const rec = asRecord(answer);
  if (typeof rec.size !== 'number' || !(rec.size > 0)) return null;
  const entity = kind === 'unitNature' ? SelectUnEntity.fromJson(rec) : SelectIsEntity.fromJson(rec);
  const names = asRecord(entity.toJson().mapjson);
  const entries: DropdownItem[] = [];
  for (const code of entity.keylist) {
    const name = names[code];
    if (typeof name === 'string') entries.push({ value: code, label: name });
    else if (kind === 'isDirect') entries.push({ value: code, label: 'null' });
  }
  return entries;
}

/** The entries of one pick list as the site gives them, or null for an answer without choices. */
export const selectBoxEntries = (kind: SelectBoxKind): Promise<DropdownItem[] | null> =>
  selectBox(kind === 'unitNature' ? 'UnitNature' : 'IsorNo').then((answer) => readSelectBox(answer, kind));
