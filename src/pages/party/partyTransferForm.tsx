import { useEffect, useState } from 'react';
import AddToHomeScreen from '@mui/icons-material/AddToHomeScreen';
import { useRoute } from '../../platform/navigation';
import { siteAccepted, textOf } from '../../data/net/answers';
import { loadRecord } from '../../ui/widgets/formRecord';
import { applyPartySave } from './partySave';
import {
  partyTransfer,
  removePartyTransferImage,
  savePartyTransfer,
  uploadPartyTransferImage,
} from '../../data/api/personApp';
import { useStoredMember } from '../../data/useStoredMember';
import { TsUtils } from '../../utils/toast/TsUtils';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { PickRow, TextRow } from '../../ui/widgets/formRows';
import { ImagesItem } from '../../ui/widgets/PhotoAttachment';
import { useOnePost } from '../../ui/widgets/useOnePost';
import { useAlive } from '../../ui/widgets/useAlive';
import { Colors } from '../../res/colors';
import { DEFAULT_MAX_LENGTH } from '../../models/InputModel';
import { showsSaved, showsUpload } from './partyAttachment';
import {
  BY_POST,
  EMPTY_TRANSFER,
  getListhe,
  transferFault,
  transferFields,
  transferTextsOf,
  type TransferTextKey,
} from './partyRules';
import { SavedAttachmentLine } from './SavedAttachmentLine';
import { usePartyAttachment } from './usePartyAttachment';

/** add: a new application; edit: a rejected one, saved again; view: shown, nothing saved. */
export type TransferMode = 'add' | 'edit' | 'view';

const REQUESTS = {
  load: partyTransfer,
  upload: uploadPartyTransferImage,
  save: savePartyTransfer,
  remove: removePartyTransferImage,
};

function usePartyTransferFormState(mode: TransferMode, applicationId: number) {
  const route = useRoute();
  const alive = useAlive();
  // The add page always asks for the record of a new application.
  const id = mode === 'add' ? -1 : applicationId;
  const [texts, setTexts] = useState(EMPTY_TRANSFER);
  const [deliveryStyle, setDeliveryStyle] = useState<string | null>(null);
  // The view shows the delivery as text: "邮寄" or "自取".
  const [deliveryText, setDeliveryText] = useState('');
  const files = usePartyAttachment(id, REQUESTS);
  const stored = useStoredMember();
  const save = useOnePost();

  const _initData = () =>
    loadRecord(
      () => REQUESTS.load(id),
      alive,
      (record) => {
        const existing = id !== -1;
        setTexts((before) => transferTextsOf(record, existing, before));
        if (!existing) return;
        files.loaded(record.imagesid == null ? '-1' : textOf(record.imagesid));
        const style = textOf(record.DeliveryStyle);
        if (mode === 'view') setDeliveryText(style === BY_POST ? '邮寄' : '自取');
        else setDeliveryStyle(style === '0' || style === '1' ? style : null);
      },
      siteAccepted,
    );

  // The record loads once, when the page opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(_initData, []);

  const setText = (key: TransferTextKey) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const _sub = () => {
    const draft = {
      texts,
      deliveryStyle,
      attachment: files.attachment,
      uploadedId: files.photo.attachmentId,
    };
    const fault = transferFault(draft);
    if (fault) {
      TsUtils.showShort(fault);
      return;
    }
    save.post(
      () => REQUESTS.save(transferFields(id, draft)),
      (answer) => applyPartySave(answer, stored, route),
    );
  };

  const byPost = mode === 'view' ? deliveryText === '邮寄' : deliveryStyle === BY_POST;
  return {
    texts,
    setText,
    deliveryStyle,
    setDeliveryStyle,
    deliveryText,
    setDeliveryText,
    byPost,
    files,
    save,
    _sub,
  };
}

/** The party-membership transfer form in one of its three modes. */
export function PartyTransferFormBody({
  mode,
  applicationId,
}: {
  mode: TransferMode;
  applicationId: number;
}) {
  const s = usePartyTransferFormState(mode, applicationId);
  const { attachment, photo } = s.files;
  const editing = mode !== 'view';
  const t = s.texts;
  const row = (label: string, hint: string, key: TransferTextKey, readOnly = false) => (
    <TextRow
      label={label}
      hint={hint}
      value={t[key]}
      onChange={s.setText(key)}
      readOnly={readOnly}
      maxLength={DEFAULT_MAX_LENGTH}
    />
  );
  const actions = editing && (
    <BarAction icon={<AddToHomeScreen />} label="提交" onClick={s._sub} disabled={s.save.busy} />
  );

  return (
    <PageScaffold title="关系转出" titleSize={16} actions={actions}>
      <div style={{ padding: '0 12px 24px' }}>
        {row('姓名', '请输入姓名', 'Name', true)}
        {row('身份证号', '请输入身份证号', 'IdCard', true)}
        {row('接收单位上级党组织名称', '请输入接收单位上级党组织名称', 'HigherPartyOrg')}
        {row('接收单位党组织名称', '请输入接收单位党组织名称', 'PartyOrg')}
        {row('联系方式', '请输入联系方式', 'Tel')}
        {row('档案编号', '请输入档案编号', 'ArchivesNum')}
        {editing ? (
          <PickRow
            label="投递方式"
            hint="方式"
            items={getListhe()}
            value={s.deliveryStyle}
            onChange={s.setDeliveryStyle}
            arrow="never"
            labelStyle={{ color: Colors.black, fontSize: 16 }}
            valueColor={Colors.black}
          />
        ) : (
          <TextRow
            label="投递方式"
            hint="方式"
            value={s.deliveryText}
            onChange={s.setDeliveryText}
            maxLength={DEFAULT_MAX_LENGTH}
          />
        )}
        {s.byPost && row('地址', '请输入地址', 'Address')}
        {s.byPost && row('邮编', '请输入邮编', 'Postcode')}
        {editing && showsUpload(attachment) && (
          <ImagesItem pickLabel="请选择党员组织关系转出申请表" photo={photo} />
        )}
        {mode !== 'add' && showsSaved(attachment) && attachment.savedId && (
          <SavedAttachmentLine
            savedId={attachment.savedId}
            downloadLabel={mode === 'view' ? '下载' : '下载   '}
            onDelete={mode === 'edit' ? s.files.remove : undefined}
            deleting={s.files.removing}
          />
        )}
      </div>
    </PageScaffold>
  );
}
