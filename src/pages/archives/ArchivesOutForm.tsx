import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { applications } from '../../data/api/archive';
import { field } from '../../data/net/answers';
import { showDialog, useNavigator } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { ComInputItem } from '../../ui/widgets/ComInputItem';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { pushPage } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { ArchiveFormFrame, useArchiveForm } from './ArchiveFormFrame';
import { fetchCurrentArchive } from './currentArchive';
import { openSearchPage } from './SearchPage';

/**
 * Mobile numbers the transfer accepts: 13x, 145, 147, 15x but 154, 166, 170–178, 18x, 198, 199,
 * then eight digits.
 */
const PHONE = /^((13[0-9])|(14[57])|(15[0-35-9])|(166)|(17[0-8])|(18[0-9])|(19[89]))\d{8}$/;

export function hasPhoneChar(text: string): boolean {
  return PHONE.test(text);
}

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

  const _tantishi = () =>
    void showDialog(nav, (close) => (
      <>
        <DialogTitle sx={{ fontSize: 16, fontWeight: 'bold' }}>提示:</DialogTitle>
        <DialogContent>{NOTICE}</DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>确定</Button>
        </DialogActions>
      </>
    ));

  const _initData = () =>
    fetchCurrentArchive(idCard.text)
      .then((current) => {
        if (current.kind !== 'found') return;
        saveOrg.text = field(current.archive, 'saveOrgName');
        unit.text = field(current.archive, 'unitName');
        personTypeText.text = field(current.archive, 'personTypeText');
        setUnitHeld(personTypeText.text === '单位委托存档');
      })
      .catch((error: unknown) => console.error(error));

  const frame = useArchiveForm(applications.out, (record) => {
    name.text = field(record, 'name');
    idCard.text = field(record, 'idcard');
    void _initData();
    _tantishi();
  });

  /** The in-city dialog: its "确定" opens the receive form over it; it stays until dismissed. */
  const inCity = () =>
    void showDialog(nav, () => (
      <>
        <DialogContent>市内档案转递请按“档案接收”申请</DialogContent>
        <DialogActions>
          <Button onClick={() => void pushPage(nav, <ArchivesReceiveForm />, { pageName: '档案接收' })}>
            确定
          </Button>
        </DialogActions>
      </>
    ));

  const _selectSchool = () =>
    openSearchPage(nav, { hintText: '请输入要查询的内容', title: '请选择档案转往机构', type: 3 });

  const _check = (): string | undefined => {
    if (name.text === '') return '姓名不能为空！';
    if (idCard.text === '') return '身份证号不能为空！';
    if (phone.text === '') return '联系电话不能为空！';
    if (!hasPhoneChar(phone.text)) return '手机号码格式错误';
    if (toOrg.text === '') return '档案转往机构不能为空！';
    if (toAddress.text === '') return '转往机构地址不能为空！';
    return undefined;
  };

  const _showDialog = () =>
    void frame.submit({
      check: _check,
      confirmation: { text: '尊敬的用户，信息提交后不可以再修改，确定提交吗?', style: 'title' },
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
      onPicked: (picked: { id: string }) => {
        if (picked.id !== '-1') inCity();
      },
    },
    _showDialog,
  };
}

/** "档案转出": the current archive, where it goes, then the image step. */
export function ArchivesOutForm() {
  const s = useArchivesOutFormState();
  const { rows } = s;
  const readOnly = (leftMsg: string, hintMsg: string, controller: typeof rows.name, maxLines = 1) => (
    <ComInputItem model={{ leftMsg, hintMsg, controller, enabled: false, maxLines }} />
  );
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
      {readOnly('姓名', '请输入姓名', rows.name)}
      {readOnly('身份证号', '请输入身份证号', rows.idCard)}
      {readOnly('档案管理机构', '请输入档案管理机构', rows.saveOrg, 2)}
      {s.unitHeld && readOnly('原工作单位', '请输入原工作单位', rows.unit, 2)}
      {readOnly('存档类别', '', rows.personTypeText)}
      <ComInputItem
        model={{
          leftMsg: '联系电话',
          hintMsg: '请输入联系电话',
          controller: rows.phone,
          maxLength: 50,
          keyboardType: 'phone',
        }}
      />
      <ComInputItem
        model={{
          leftMsg: '档案转往机构',
          hintMsg: '请输入档案转往机构',
          controller: rows.toOrg,
          maxLines: 2,
          maxLength: 300,
          search: s.search,
        }}
      />
      <ComInputItem
        model={{
          leftMsg: '转往机构地址',
          hintMsg: '请输入转往机构地址',
          controller: rows.toAddress,
          maxLines: 2,
          maxLength: 50,
        }}
      />
    </ArchiveFormFrame>
  );
}
