/*
 * Collects an application for a written proof and sends it after a check and a confirmation. The
 * state hook holds the text controllers, the chosen type and the download address, and leaves
 * submission to useArchiveForm, which also delivers the member record. The component draws the
 * common rows and then those of the chosen type. The type that was sent decides how an accepted
 * answer ends: a proof of storage keeps the form open with a download link, the others show the
 * message and close the form.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { applications } from '../../data/api/archive';
import { arMsg } from '../../data/net/answers';
import { field } from '../../data/net/answers';
import { useTextController } from '../../platform/TextController';
import { PICK_LABEL, PickRow, TableRows } from '../../ui/widgets/formRows';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { TsUtils } from '../../utils/toast/TsUtils';
import type { DropdownItem } from '../../models/DropdownModel';
import { Colors } from '../../res/colors';
import { ArchiveFormFrame, SUBMIT_QUESTION, useArchiveForm } from './ArchiveFormFrame';
import { proveFault } from './archiveRules';
import { bindArchiveRows, identityRows } from './archiveRows';

/**
 * The values are sent as proveType and also steer the form as strings: '2' shows the address and
 * content rows, '3' the reason and memo rows, and '1' adds no rows but ends in a download.
 */
export const PROVE_TYPES: DropdownItem<string>[] = [
  { label: '存档证明', value: '1' },
  { label: '其它证明', value: '2' },
  { label: '党员信息证明', value: '3' },
];

/**
 * The click handler does not wait for the launch, so a rejection is caught here; otherwise it
 * would surface as an unhandled one.
 */
function _launchURL(address: string): void {
  NavigatorUtil.launchInBrowser(address).catch((error: unknown) => console.error(error));
}

function useArchivesOpeningProveFormState() {
  const name = useTextController();
  const idCard = useTextController();
  const phone = useTextController();
  const address = useTextController();
  const content = useTextController();
  const reason = useTextController();
  const memo = useTextController();
  const [proveType, setProveType] = useState<string | null>(null);
  // Null until a proof of storage is issued. Once set, it shows the download row and takes away
  // the submit action.
  const [download, setDownload] = useState<string | null>(null);

  // Runs when the member record is there and writes the name and ID number into their controllers.
  const frame = useArchiveForm(applications.openingProve, (record) => {
    name.text = field(record, 'name');
    idCard.text = field(record, 'idcard');
  });

  // Reads the controllers at the moment of the call, so it judges the text as it stands then. The
  // memo is not passed on, so an empty 备注 cannot hold up an application.
  const _check = () =>
    proveFault({
      name: name.text,
      idCard: idCard.text,
      phone: phone.text,
      proveType,
      address: address.text,
      content: content.text,
      reason: reason.text,
    });

  const _showDialog = () => {
    // The answer is read by the type that was sent, whatever the member picks meanwhile.
    const sent = proveType;
    void frame.submit({
      check: _check,
      confirmation: SUBMIT_QUESTION,
      noProgress: true,
      // The eight fields go out for every type, including text typed into rows that have since
      // been hidden: an address entered under 其它证明 is still sent with 存档证明. A type of null is
      // refused by the check before this is built, so the fallback to '' mainly satisfies the
      // type.
      body: () => ({
        PersonName: name.text,
        IdCode: idCard.text,
        TelPhone: phone.text,
        proveType: sent ?? '',
        ReceiveAddr: address.text,
        ProveContent: content.text,
        ApplyReason: reason.text,
        ApplyMemo: memo.text,
      }),
      onAccepted: (answer) => {
        console.log(arMsg(answer));
        // For type '1' the message of the answer is the address of the issued proof, so it is kept
        // for the link and not shown as a toast.
        if (sent === '1') {
          setDownload(arMsg(answer));
          return;
        }
        TsUtils.showShort(arMsg(answer));
        frame.close();
      },
    });
  };

  return {
    rows: { name, idCard, phone, address, content, reason, memo },
    proveType,
    setProveType,
    download,
    frame,
    _showDialog,
  };
}

/** "出具证明": one of three proofs; an issued proof of storage is offered for download. */
export function ArchivesOpeningProveForm() {
  // While download is null the frame gets a submit handler, disabled until the member record has
  // answered and while a request is running. Afterwards onSubmit is undefined and the button
  // disappears, so an issued proof cannot be applied for again from the same page.
  const { rows, proveType, setProveType, download, frame, _showDialog } = useArchivesOpeningProveFormState();
  // One binding serves the three tables below. Rows that are hidden and shown again find their
  // former text, because it lives in the controllers and not in the rows.
  const bind = bindArchiveRows(rows);
  return (
    <ArchiveFormFrame
      retry={frame.retryMember}
      title="出具证明"
      onSubmit={download === null ? _showDialog : undefined}
      submitDisabled={!frame.memberAnswered || frame.busy}
    >
      <TableRows
        bind={bind}
        rows={[
          ...identityRows(11),
          <PickRow
            label="证明类型"
            hint="请选择证明类型"
            items={PROVE_TYPES}
            value={proveType}
            onChange={setProveType}
            labelStyle={PICK_LABEL}
            arrow="never"
          />,
        ]}
      />
      {proveType === '2' && (
        <TableRows
          bind={bind}
          rows={[
            {
              label: '收件地址',
              hint: '请输入收件地址',
              key: 'address',
              maxLines: 6,
              maxLength: 150,
              noDivider: true,
            },
            <p style={{ fontSize: 14, margin: 0, padding: '8px 0' }}>
              您的办事结果将通过EMS送达，请填写收件地址
              <span style={{ color: Colors.brightRed }}>(邮费到付)</span>。
            </p>,
            <RowDivider />,
            {
              label: '申请相关证明',
              hint: '请输入申请相关证明',
              key: 'content',
              maxLines: 5,
              maxLength: 100,
              noDivider: true,
            },
            <p style={{ fontSize: 14, margin: 0, padding: '8px 0' }}>
              请您简要描述所需申请依据档案记载出具的相关证明内容。
            </p>,
            <RowDivider />,
          ]}
        />
      )}
      {proveType === '3' && (
        <TableRows
          bind={bind}
          rows={[
            { label: '申请理由', hint: '请输入申请理由', key: 'reason', maxLines: 6, maxLength: 150 },
            { label: '备注', hint: '请输入备注', key: 'memo', maxLength: 15 },
          ]}
        />
      )}
      {download !== null && (
        <div style={{ padding: '12px 0', fontSize: 12, color: Colors.red }}>
          <b>附件：</b>
          <ButtonBase
            sx={{ fontSize: 12, color: Colors.red, verticalAlign: 'baseline' }}
            onClick={() => _launchURL(download)}
          >
            证明下载
          </ButtonBase>
        </div>
      )}
    </ArchiveFormFrame>
  );
}
