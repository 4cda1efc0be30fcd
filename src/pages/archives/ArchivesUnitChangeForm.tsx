/*
 * Lets a member change the kind of his archive deposit and, for a unit deposit, name the new unit.
 * The texts live in controllers and the picks in state. The member record fills name and ID, and
 * the ID then fetches the current archive for the former unit. Submitting runs the check, asks for
 * agreement and builds the body from the values at that moment; afterwards the frame leads on to
 * the image step.
 */
import { useState } from 'react';
import { applications } from '../../data/api/archive';
import { field } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { PICK_LABEL, PickRow, TableRows } from '../../ui/widgets/formRows';
import type { DropdownItem } from '../../models/DropdownModel';
import type { Fields } from '../../data/net/DioUtil';
import type { Picked } from '../../models/InputModel';
import { ArchiveFormFrame, SUBMIT_QUESTION, useArchiveForm, usePickSnackbar } from './ArchiveFormFrame';
import { unitChangeFault } from './archiveRules';
import { bindArchiveRows, identityRows } from './archiveRows';
import { fetchCurrentArchive } from './currentArchive';
import { openSearchPage } from './SearchPage';

/**
 * The value '0' also decides whether the new unit row is shown and whether its name and code are
 * sent.
 */
export const NEW_PERSON_TYPES: DropdownItem<string>[] = [
  { label: '单位委托存档', value: '0' },
  { label: '个人委托存档', value: '1' },
];

function useArchivesUnitChangeFormState() {
  const nav = useNavigator();
  const name = useTextController();
  const idCard = useTextController();
  const formerUnit = useTextController();
  const phone = useTextController();
  const newUnit = useTextController();
  const memo = useTextController();
  // Null means nothing has been picked yet; it is handed to the check as it is.
  const [newPersonType, setNewPersonType] = useState<string | null>(null);
  const [formerShown, setFormerShown] = useState(false);
  // The code of the last pick: a name typed into the row afterwards leaves it as picked.
  const [newUnitCode, setNewUnitCode] = useState('');
  const [snackbar, showPick] = usePickSnackbar();

  // Reads the ID from its controller, so it must run after the member record has filled it. A
  // failure is only logged and leaves the former unit empty.
  const _initData = () =>
    fetchCurrentArchive(idCard.text)
      .then((current) => {
        // Any other kind of answer is passed over silently: the former unit stays empty and its
        // row hidden.
        if (current.kind !== 'found') return;
        // The former unit is stored for every archive found, but its row appears only for one held
        // through a unit. The body sends it as unitName in both cases.
        formerUnit.text = field(current.archive, 'unitName');
        if (field(current.archive, 'personTypeText') === '单位委托存档') setFormerShown(true);
      })
      .catch((error: unknown) => console.error(error));

  const frame = useArchiveForm(applications.unitChange, (record) => {
    name.text = field(record, 'name');
    // Has to come before _initData, which looks up the archive by this text.
    idCard.text = field(record, 'idcard');
    void _initData();
  });

  const _selectCom = () =>
    openSearchPage(nav, { hintText: '请输入要查询的内容', title: '请选择现工作单位', type: 1 });

  const _check = () =>
    unitChangeFault({
      name: name.text,
      idCard: idCard.text,
      phone: phone.text,
      newPersonType,
      newUnit: newUnit.text,
    });

  // Builds the fields in the order they are sent. With type '1' the body runs from PersonName to
  // NewPersonType and ends with Memo; with type '0' the new unit's name and code come in between.
  // A unit left over from an earlier choice is thus not sent for a personal deposit.
  const _body = (): Fields => {
    const body: Fields = {
      PersonName: name.text,
      IdCode: idCard.text,
      unitName: formerUnit.text,
      TelPhone: phone.text,
      NewPersonType: newPersonType ?? '',
    };
    if (newPersonType === '0') {
      body.NewUnitName = newUnit.text;
      body.NewUnitCode = newUnitCode;
    }
    // Added after the condition so that it stays the last field with or without a new unit.
    body.Memo = memo.text;
    return body;
  };

  const _showDialog = () =>
    void frame.submit({
      check: _check,
      confirmation: SUBMIT_QUESTION,
      body: _body,
    });

  return {
    rows: { name, idCard, formerUnit, phone, newUnit, memo },
    newPersonType,
    setNewPersonType,
    formerShown,
    frame,
    snackbar,
    search: {
      open: _selectCom,
      onPicked: (picked: Picked) => {
        // Keeps the code apart from the name, since the row holds only text. Without a pick it is
        // still the empty text it started with.
        setNewUnitCode(picked.id);
        showPick(picked);
      },
    },
    _showDialog,
  };
}

/** "存档单位变更": the archive's new person type and, for a unit, the new unit; then the image step. */
export function ArchivesUnitChangeForm() {
  const s = useArchivesUnitChangeFormState();
  const { rows } = s;
  // Submitting stays disabled until the member request has answered and while the frame is busy.
  // Unlike the code picks, the person types are fixed, so the rows need no further loading.
  return (
    <ArchiveFormFrame
      retry={s.frame.retryMember}
      title="存档单位变更"
      onSubmit={s._showDialog}
      submitDisabled={!s.frame.memberAnswered || s.frame.busy}
      step={s.frame.handOver && { ...s.frame.handOver, identity: rows.idCard.text }}
      header
      notice
    >
      <TableRows
        bind={bindArchiveRows(rows)}
        rows={[
          ...identityRows<keyof typeof rows>(11, [
            s.formerShown && {
              label: '原工作单位',
              hint: '请输入工作单位',
              key: 'formerUnit',
              readOnly: true,
              maxLines: 2,
            },
          ]),
          <PickRow
            label="选择新人员类型"
            hint="请选择新人员类型"
            items={NEW_PERSON_TYPES}
            value={s.newPersonType}
            onChange={s.setNewPersonType}
            labelStyle={PICK_LABEL}
            arrow="never"
          />,
          s.newPersonType === '0' && {
            label: '现工作单位名称',
            hint: '请选择现工作单位名称',
            key: 'newUnit',
            maxLines: 2,
            maxLength: 100,
            search: s.search,
          },
          { label: '备注', hint: '请输入备注', key: 'memo', maxLines: 5, maxLength: 250 },
        ]}
      />
      {s.snackbar}
    </ArchiveFormFrame>
  );
}
