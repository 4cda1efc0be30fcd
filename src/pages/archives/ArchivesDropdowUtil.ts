import { readCodeTable, regionTable, titleTable, typeTable, type CodeValue } from '../../data/api/archive';
import type { DropdownItem } from '../../models/DropdownModel';

// The forms that pick from these tables take the type of their codes from here with them.
export type { CodeValue };

function fetchTable(request: Promise<unknown>, valueKey: string, labelKey: string) {
  return request.then((answer) => readCodeTable(answer, valueKey, labelKey));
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
