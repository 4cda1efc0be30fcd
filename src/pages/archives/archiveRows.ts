import type { TextController } from '../../platform/TextController';
import { DEFAULT_MAX_LENGTH } from '../../models/InputModel';
import { bindControllers, type TableEntry } from '../../ui/widgets/formRows';

export type IdentityKey = 'name' | 'idCard' | 'phone';

/**
 * The applicant's rows of every archive form: "姓名" and "身份证号" of the member record, shown
 * only, then the entries the form puts between, then "联系电话", typed up to `phoneLength`.
 */
export function identityRows<K extends string = IdentityKey>(
  phoneLength: number,
  between: readonly TableEntry<K>[] = [],
): TableEntry<K | IdentityKey>[] {
  return [
    { label: '姓名', hint: '请输入姓名', key: 'name', readOnly: true },
    { label: '身份证号', hint: '请输入身份证号', key: 'idCard', readOnly: true },
    ...between,
    { label: '联系电话', hint: '请输入联系电话', key: 'phone', maxLength: phoneLength, keyboard: 'phone' },
  ];
}

/** An archive form's rows show its controllers and take 200 typed characters where a row sets no limit. */
export function bindArchiveRows<K extends string>(controllers: Record<K, TextController>) {
  return bindControllers(controllers, { maxLength: DEFAULT_MAX_LENGTH });
}
