/*
 * Shows and saves a party-membership transfer application, with one hook for the state and one
 * component for the page, shared by the add, edit and view modes. The loaded record fills the
 * texts, the delivery style and the stored attachment's id. On submit these are gathered into one
 * draft, which is checked and then sent; an accepted answer announces the change and closes the
 * page, while a refused one leaves it open. The checks, the field order and the attachment's
 * states come from `partyRules` and `partyAttachment`, so this code decides mainly what is shown
 * when.
 */
import { useState } from 'react';
import AddToHomeScreen from '@mui/icons-material/AddToHomeScreen';
import { useRoute } from '../../platform/navigation';
import { siteOkStrict, textOf } from '../../data/net/answers';
import { useFormRecord } from '../../ui/widgets/formRecord';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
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
import {
  bindTexts,
  PICK_LABEL,
  PickRow,
  TableRows,
  TextRow,
  typedInto,
  type TableRow,
} from '../../ui/widgets/formRows';
import { ImagesItem } from '../../ui/widgets/PhotoAttachment';
import { useOnePost } from '../../ui/widgets/useOnePost';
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

/**
 * `load` and `save` are called below, and the whole table also goes to `usePartyAttachment`, so
 * the key names are shared with that hook.
 */
const REQUESTS = {
  load: partyTransfer,
  upload: uploadPartyTransferImage,
  save: savePartyTransfer,
  remove: removePartyTransferImage,
};

/**
 * Name and ID number are read-only and come from the record; `transferFields` does not send them.
 * The archive number is the one editable row here that `transferFault` lets pass empty.
 */
const ROWS: TableRow<TransferTextKey>[] = [
  { label: '姓名', hint: '请输入姓名', key: 'Name', readOnly: true },
  { label: '身份证号', hint: '请输入身份证号', key: 'IdCard', readOnly: true },
  { label: '接收单位上级党组织名称', hint: '请输入接收单位上级党组织名称', key: 'HigherPartyOrg' },
  { label: '接收单位党组织名称', hint: '请输入接收单位党组织名称', key: 'PartyOrg' },
  { label: '联系方式', hint: '请输入联系方式', key: 'Tel' },
  { label: '档案编号', hint: '请输入档案编号', key: 'ArchivesNum' },
];

/** Asked for when the application goes by post. */
const POST_ROWS: TableRow<TransferTextKey>[] = [
  { label: '地址', hint: '请输入地址', key: 'Address' },
  { label: '邮编', hint: '请输入邮编', key: 'Postcode' },
];

function usePartyTransferFormState(mode: TransferMode, applicationId: number) {
  const route = useRoute();
  // The add page always asks for the record of a new application.
  const id = mode === 'add' ? -1 : applicationId;
  const [texts, setTexts] = useState(EMPTY_TRANSFER);
  const [deliveryStyle, setDeliveryStyle] = useState<string | null>(null);
  // The view shows the delivery as text: "邮寄" or "自取".
  const [deliveryText, setDeliveryText] = useState('');
  const files = usePartyAttachment(id, REQUESTS);
  const stored = useStoredMember();
  const save = useOnePost();

  const record = useFormRecord(
    () => REQUESTS.load(id),
    (loaded) => {
      // For a new application `transferTextsOf` takes just the name and ID number from the record,
      // and the early return below leaves the delivery style null until the user picks one.
      const existing = id !== -1;
      setTexts((before) => transferTextsOf(loaded, existing, before));
      if (!existing) return;
      // "-1" means that no attachment is stored. Leaving the id null instead would make both
      // `showsSaved` and `showsUpload` false, and the page would offer neither a download nor an
      // upload.
      files.loaded(loaded.imagesid == null ? '-1' : textOf(loaded.imagesid));
      const style = textOf(loaded.DeliveryStyle);
      // A code other than "0" or "1" has no entry in the pick list, so it is dropped: a "2"
      // becomes null, and a submit then asks for the delivery style.
      if (mode === 'view') setDeliveryText(style === BY_POST ? '邮寄' : '自取');
      else setDeliveryStyle(style === '0' || style === '1' ? style : null);
    },
    { accepted: siteOkStrict },
  );

  // The same draft is checked and sent, so the values that passed are the values posted.
  const _sub = () => {
    const draft = {
      texts,
      deliveryStyle,
      attachment: files.attachment,
      uploadedId: files.photo.attachmentId,
    };
    // One message is shown at a time, in the order of the checks: with all rows empty the user
    // sees just the one for the higher organisation, and nothing is posted.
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

  // The view has no delivery code, only its text, so the two cases compare different values.
  // Switching to "自取" hides address and postcode and lifts their checks, but their texts stay in
  // the state and are still sent.
  const byPost = mode === 'view' ? deliveryText === '邮寄' : deliveryStyle === BY_POST;
  return {
    texts,
    setText: typedInto(setTexts),
    deliveryStyle,
    setDeliveryStyle,
    deliveryText,
    setDeliveryText,
    byPost,
    files,
    save,
    record,
    _sub,
  };
}

/** The party-membership transfer form in one of its three modes. */
export function PartyTransferFormBody({
  mode,
  applicationId,
}: {
  mode: TransferMode;
  /**
   * Not used in add mode, where the hook works with -1.
   */
  applicationId: number;
}) {
  const s = usePartyTransferFormState(mode, applicationId);
  const { attachment, photo } = s.files;
  const editing = mode !== 'view';
  const t = s.texts;
  // One binding serves both row tables, so the postal rows write into the same texts as the rest.
  const bind = bindTexts(t, s.setText, { maxLength: DEFAULT_MAX_LENGTH });
  // A record that could not be loaded is asked for again before anything can be saved.
  const failed = s.record.status === 'failed';
  const actions = editing && !failed && (
    <BarAction icon={<AddToHomeScreen />} label="提交" onClick={s._sub} disabled={s.save.busy} />
  );

  // The saved line and the upload area exclude each other. A stored id 57 in state 0 shows the
  // line; removing it gives state 1 and shows the upload; a finished upload gives state 2 and
  // shows neither. Removal is handed over in edit mode alone.
  return (
    <PageScaffold title="关系转出" titleSize={16} actions={actions}>
      {failed ? (
        <ListPageFrame load={s.record} chrome="plain" />
      ) : (
        <div style={{ padding: '0 12px 24px' }}>
          <TableRows rows={ROWS} bind={bind} />
          {editing ? (
            <PickRow
              label="投递方式"
              hint="方式"
              items={getListhe()}
              value={s.deliveryStyle}
              onChange={s.setDeliveryStyle}
              arrow="never"
              labelStyle={PICK_LABEL}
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
          {s.byPost && <TableRows rows={POST_ROWS} bind={bind} />}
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
      )}
    </PageScaffold>
  );
}
