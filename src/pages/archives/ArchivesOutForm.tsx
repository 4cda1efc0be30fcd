/*
 * Lets a member apply to have their archive moved to another organisation. The member record comes
 * first: it fills the name and ID number, starts the lookup of the current archive and opens the
 * notice. What the lookup finds is shown read-only, while the member enters a phone number, the
 * destination, typed or searched for, and its address. After an accepted application the frame
 * shows the image step in place of the rows.
 */
import { useState } from 'react';
import { applications } from '../../data/api/archive';
import { field } from '../../data/net/answers';
import { alert, useNavigator } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { pushPage } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { ArchiveFormFrame, SUBMIT_QUESTION, useArchiveForm } from './ArchiveFormFrame';
import { outFault } from './archiveRules';
import { TableRows, type TableRow } from '../../ui/widgets/formRows';
import { bindArchiveRows, identityRows } from './archiveRows';
import { fetchCurrentArchive } from './currentArchive';
import { openSearchPage } from './SearchPage';

/**
 * The dynamic import keeps the receive form out of this page's own code, since it is needed only
 * from the in-city dialog.
 */
const ArchivesReceiveForm = lazyPage(() => import('./ArchivesReceiveForm'), 'ArchivesReceiveForm');

const NOTICE =
  '本事项申请网上办理的，人事档案将通过机要通信转递，为保证您的人事档案能够顺利送达，请您事先与档案接收单位确认是否已开通机要通信（申请转往政府所属人才服务机构的无需确认）。档案接收单位不能接收机要的，需由本人或委托他人到原存档机构现场办理。';

function useArchivesOutFormState() {
  const nav = useNavigator();
  const name = useTextController();
  const idCard = useTextController();
  const saveOrg = useTextController();
  const unit = useTextController();
  const personTypeText = useTextController();
  const phone = useTextController();
  const toOrg = useTextController();
  const toAddress = useTextController();
  const [unitHeld, setUnitHeld] = useState(false);

  const _tantishi = () => void alert(nav, { title: '提示:', body: NOTICE, button: '确定' });

  // Looks up the archive by the ID number now in the row. A result other than 'found', or a failed
  // request, leaves the archive rows empty and unitHeld false, so the former unit is not shown.
  const _initData = () =>
    fetchCurrentArchive(idCard.text)
      .then((current) => {
        if (current.kind !== 'found') return;
        saveOrg.text = field(current.archive, 'saveOrgName');
        unit.text = field(current.archive, 'unitName');
        personTypeText.text = field(current.archive, 'personTypeText');
        // The comparison is with the displayed text, which must match exactly. For another
        // category the unit row stays hidden, but its text is still filled and goes out as
        // unitName.
        setUnitHeld(personTypeText.text === '单位委托存档');
      })
      .catch((error: unknown) => console.error(error));

  // The ID number must be written before _initData runs, because the lookup reads it from the
  // controller; the other way round it would ask with an empty one. The notice does not wait for
  // the lookup.
  const frame = useArchiveForm(applications.out, (record) => {
    name.text = field(record, 'name');
    idCard.text = field(record, 'idcard');
    void _initData();
    _tantishi();
  });

  /** The in-city dialog: its "确定" opens the receive form over it; it stays until dismissed. */
  const inCity = () =>
    void alert(nav, {
      body: '市内档案转递请按“档案接收”申请',
      button: '确定',
      press: () => void pushPage(nav, <ArchivesReceiveForm />, { pageName: '档案接收' }),
    });

  const _selectSchool = () =>
    openSearchPage(nav, { hintText: '请输入要查询的内容', title: '请选择档案转往机构', type: 3 });

  // The archive rows are not part of the check, so a member whose current archive was not found is
  // not stopped for that reason.
  const _check = () =>
    outFault({
      name: name.text,
      idCard: idCard.text,
      phone: phone.text,
      toOrg: toOrg.text,
      toAddress: toAddress.text,
    });

  const _showDialog = () =>
    void frame.submit({
      check: _check,
      confirmation: SUBMIT_QUESTION,
      // Built when the frame asks for it, from the controllers as they are then. The order of the
      // keys is the order of the fields in the request.
      body: () => ({
        ApplyName: name.text,
        ApplyIdCode: idCard.text,
        TelPhone: phone.text,
        ToOrgName: toOrg.text,
        ToOrgAddress: toAddress.text,
        unitName: unit.text,
        saveOrgName: saveOrg.text,
        personTypeText: personTypeText.text,
      }),
    });

  return {
    rows: { name, idCard, saveOrg, unit, personTypeText, phone, toOrg, toAddress },
    unitHeld,
    frame,
    search: {
      open: _selectSchool,
      // Called for a pick on the search page, not for typed text. An id of '-1' marks a result
      // that may simply stay in the row; another id stands for an organisation in the city, whose
      // transfers go through the receive form.
      onPicked: (picked: { id: string }) => {
        if (picked.id !== '-1') inCity();
      },
    },
    _showDialog,
  };
}

/**
 * Derived from the hook's rows, so a row definition with a key that has no controller does not
 * compile.
 */
type OutKey = keyof ReturnType<typeof useArchivesOutFormState>['rows'];

/** The current archive as the service holds it, shown only. */
const ARCHIVE_ROWS: TableRow<OutKey>[] = [
  { label: '档案管理机构', hint: '请输入档案管理机构', key: 'saveOrg', readOnly: true, maxLines: 2 },
  { label: '原工作单位', hint: '请输入原工作单位', key: 'unit', readOnly: true, maxLines: 2 },
  { label: '存档类别', hint: '', key: 'personTypeText', readOnly: true },
];

/** "档案转出": the current archive, where it goes, then the image step. */
export function ArchivesOutForm() {
  // The step prop stays falsy until the frame has hand-over data from an accepted application;
  // then the ID number is added to it. The former unit row is filtered out unless the archive is
  // held for a unit.
  const s = useArchivesOutFormState();
  const { rows } = s;
  return (
    <ArchiveFormFrame
      retry={s.frame.retryMember}
      title="档案转出"
      onSubmit={s._showDialog}
      submitDisabled={!s.frame.memberAnswered || s.frame.busy}
      step={s.frame.handOver && { ...s.frame.handOver, identity: rows.idCard.text, memoLines: 2 }}
      header
      notice
    >
      <RowDivider />
      <TableRows
        bind={bindArchiveRows(rows)}
        rows={[
          ...identityRows(
            50,
            ARCHIVE_ROWS.filter((row) => row.key !== 'unit' || s.unitHeld),
          ),
          {
            label: '档案转往机构',
            hint: '请输入档案转往机构',
            key: 'toOrg',
            maxLines: 2,
            maxLength: 300,
            search: s.search,
          },
          { label: '转往机构地址', hint: '请输入转往机构地址', key: 'toAddress', maxLines: 2, maxLength: 50 },
        ]}
      />
    </ArchiveFormFrame>
  );
}
