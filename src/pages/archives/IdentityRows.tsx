import type { ReactNode } from 'react';
import type { TextController } from '../../platform/TextController';
import type { InputModel } from '../../models/InputModel';
import { ComInputItem } from '../../ui/widgets/ComInputItem';

/** One text row of an archive form's table; `key` names the form's controller that it shows. */
export type ArchiveRow<K extends string> = Omit<InputModel, 'controller' | 'leftMsg' | 'hintMsg'> & {
  label: string;
  hint: string;
  key: K;
};

/** The rows of a table in order, each bound to its controller. */
export function ArchiveRows<K extends string>({
  rows,
  bind,
}: {
  rows: readonly ArchiveRow<K>[];
  bind: (key: K) => TextController;
}) {
  return rows.map(({ label, hint, key, ...model }) => (
    <ComInputItem key={key} model={{ ...model, leftMsg: label, hintMsg: hint, controller: bind(key) }} />
  ));
}

export type IdentityKey = 'name' | 'idCard' | 'phone';

/**
 * The applicant's rows of every archive form: "姓名" and "身份证号" of the member record, shown
 * only, then what the form puts between (`children`), then "联系电话", typed up to `phoneLength`.
 */
export function IdentityRows({
  bind,
  phoneLength,
  children,
}: {
  bind: (key: IdentityKey) => TextController;
  phoneLength: number;
  children?: ReactNode;
}) {
  return (
    <>
      <ArchiveRows
        bind={bind}
        rows={[
          { label: '姓名', hint: '请输入姓名', key: 'name', enabled: false },
          { label: '身份证号', hint: '请输入身份证号', key: 'idCard', enabled: false },
        ]}
      />
      {children}
      <ArchiveRows
        bind={bind}
        rows={[
          {
            label: '联系电话',
            hint: '请输入联系电话',
            key: 'phone',
            maxLength: phoneLength,
            keyboardType: 'phone',
          },
        ]}
      />
    </>
  );
}
