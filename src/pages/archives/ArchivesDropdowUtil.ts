import { regionTable, titleTable, typeTable } from '../../data/api/archive';
import { arObj } from '../../data/net/answers';
import type { DropdownItem } from '../../models/DropdownModel';

/** A code as the table gives it: text or number, null when the record lacks it. */
export type CodeValue = string | number | null;

/**
 * Entries of a code-table answer: one per record of `obj`, in order, the value kept as the table
 * gives it. An answer without a list under `obj`, or a record whose label is not a text, fails the
 * whole list. `success` is not read: a refusal that still carries a list gives its entries.
 */
export function entriesOf(answer: unknown, valueKey: string, labelKey: string): DropdownItem<CodeValue>[] {
  const obj = arObj(answer);
  if (!Array.isArray(obj)) throw new Error('code table: no list under obj');
  return obj.map((record: unknown, index) => {
    const map = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
    const label = map[labelKey];
    if (typeof label !== 'string') throw new Error(`code table: record ${index} has no text ${labelKey}`);
    const value = map[valueKey];
    return {
      label,
      value: typeof value === 'string' || typeof value === 'number' ? value : null,
    };
  });
}

function fetchTable(request: Promise<unknown>, valueKey: string, labelKey: string) {
  return request.then((answer) => entriesOf(answer, valueKey, labelKey));
}

/** The five code tables of the receive form, in the order of their load marks. */
export const RECEIVE_TABLES = ['politics', 'education', 'educationType', 'regions', 'titles'] as const;
export type ReceiveTable = (typeof RECEIVE_TABLES)[number];

/** The archive service's code tables as pick-list entries; nothing is cached. */
export const ArchivesDropdowUtil = {
  getTypeDef(typeClass: string): Promise<DropdownItem<CodeValue>[]> {
    return fetchTable(typeTable(typeClass), 'typeCode', 'typeName');
  },

  getTitle(): Promise<DropdownItem<CodeValue>[]> {
    return fetchTable(titleTable(), 'titleCode', 'titleName');
  },

  getInarea(): Promise<DropdownItem<CodeValue>[]> {
    return fetchTable(regionTable(), 'typeCode', 'typeName');
  },

  /**
   * Asks for the receive form's tables all at once; each goes to `each` as it arrives, and each
   * that fails is written to the console and told to `failed`.
   */
  getReceiveTables(
    each: (table: ReceiveTable, entries: DropdownItem<CodeValue>[]) => void,
    failed: () => void,
  ): void {
    const loaders: Record<ReceiveTable, () => Promise<DropdownItem<CodeValue>[]>> = {
      politics: () => ArchivesDropdowUtil.getTypeDef('AAC024'),
      education: () => ArchivesDropdowUtil.getTypeDef('receive_education'),
      educationType: () => ArchivesDropdowUtil.getTypeDef('AQC120'),
      regions: () => ArchivesDropdowUtil.getInarea(),
      titles: () => ArchivesDropdowUtil.getTitle(),
    };
    for (const table of RECEIVE_TABLES) {
      loaders[table]()
        .then((entries) => each(table, entries))
        .catch((error: unknown) => {
          console.error(error);
          failed();
        });
    }
  },

  getCommon(list: { name: string; val: string }[]): DropdownItem<string>[] {
    return list.map(({ name, val }) => {
      console.log(name);
      console.log(val);
      return { label: name, value: val };
    });
  },
};
