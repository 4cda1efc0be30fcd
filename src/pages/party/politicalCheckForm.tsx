/*
 * Shows a political-check application and, on the add page, lets the user choose its kind, attach
 * a letter and save or submit it. The identity rows come from the loaded record and cannot be
 * typed into, so the kind and the letter are the user's whole input. The kind steers the rest: a
 * joining check brings in the letter area and the demand for a letter, another kind does without
 * both. Both buttons run the same checks and the same request and differ in one field, `Tai`.
 */
import { useState } from 'react';
import AddToHomeScreen from '@mui/icons-material/AddToHomeScreen';
import { useRoute } from '../../platform/navigation';
import { siteOkStrict, textOf } from '../../data/net/answers';
import { useFormRecord } from '../../ui/widgets/formRecord';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
import { applyPartySave } from './partySave';
import {
  politicalCheck,
  removePoliticalCheckImage,
  savePoliticalCheck,
  uploadPoliticalCheckImage,
} from '../../data/api/personApp';
import { useStoredMember } from '../../data/useStoredMember';
import { TsUtils } from '../../utils/toast/TsUtils';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { bindTexts, PICK_LABEL, PickRow, TableRows, type TableRow } from '../../ui/widgets/formRows';
import { ImagesItem } from '../../ui/widgets/PhotoAttachment';
import { useOnePost } from '../../ui/widgets/useOnePost';
import { argb } from '../../res/colors';
import { hasSaved, showsSaved, showsUpload } from './partyAttachment';
import {
  EMPTY_POLITICAL,
  getListData1,
  JOINING_CHECK,
  politicalFault,
  politicalFields,
  politicalTextsOf,
  type PoliticalTextKey,
} from './partyRules';
import { SavedAttachmentLine } from './SavedAttachmentLine';
import { usePartyAttachment } from './usePartyAttachment';

/**
 * The hook below calls `load` and `save` itself and passes the whole table on to
 * `usePartyAttachment`, so renaming a key affects both.
 */
const REQUESTS = {
  load: politicalCheck,
  upload: uploadPoliticalCheckImage,
  save: savePoliticalCheck,
  remove: removePoliticalCheckImage,
};

// Filled from the record only.
const ROWS: TableRow<PoliticalTextKey>[] = [
  { label: '姓名', hint: '请输入姓名', key: 'Name' },
  { label: '身份证号', hint: '请输入身份证号', key: 'IdCard' },
  { label: '出生日期', hint: '请输入出生日期', key: 'BirthDay' },
  { label: '性别', hint: '请选择性别', key: 'Sex' },
  { label: '民族', hint: '请输入民族', key: 'Nation' },
  { label: '本人联系电话', hint: '请输入本人联系电话', key: 'Tel' },
];

const BLUE_GREY = argb(0xff607d8b);

/** add: a new application or one not submitted or rejected, saved or submitted; view: shown only. */
export type PoliticalMode = 'add' | 'view';

/**
 * Holds the page's state above the parts that come and go with the kind, so hiding the letter area
 * does not reset what happened to the letter.
 */
function usePartyPoliticalCheckFormState(mode: PoliticalMode, applicationId: number) {
  const route = useRoute();
  const [texts, setTexts] = useState(EMPTY_POLITICAL);
  // The add page's chosen kind, or the view's shown kind ("-1" included).
  const [type, setType] = useState<string | null>(null);
  const files = usePartyAttachment(applicationId, REQUESTS);
  const stored = useStoredMember();
  const save = useOnePost();

  const record = useFormRecord(
    () => REQUESTS.load(applicationId),
    (loaded) => {
      // All six texts are replaced, not merged with the earlier ones. That loses no input, because
      // these rows are read-only, and a value the record lacks becomes empty.
      setTexts(politicalTextsOf(loaded));
      // The id has to leave null once the record is here, even when there is no letter, because
      // the upload area waits for either "-1" or a removal.
      files.loaded(loaded.PoliticalProve == null ? '-1' : textOf(loaded.PoliticalProve));
      const kind = loaded.PoliticalType == null ? '-1' : textOf(loaded.PoliticalType);
      // On the add page "-1" is not stored: the kind stays null, the hint remains visible and
      // `politicalFault` asks for a choice. The view stores it, and as no list entry has that
      // value the row stays blank.
      if (mode === 'view') setType(kind);
      else if (kind !== '-1') setType(kind);
    },
    { accepted: siteOkStrict },
  );

  // `tai` is "-1" from "保存" and "0" from "提交". An application that is merely saved therefore
  // passes the same checks as a submitted one.
  const _sub = (tai: '-1' | '0') => {
    const draft = {
      texts,
      chosenType: type,
      attachment: files.attachment,
      uploadedId: files.photo.attachmentId,
    };
    // Kind "1" passes without a letter. Kind "0" passes with an upload from this visit or with a
    // stored letter left in place, and fails when the stored id is "-1" and nothing was uploaded.
    const fault = politicalFault(draft);
    if (fault) {
      TsUtils.showShort(fault);
      return;
    }
    // A stored letter that was kept is sent as -1, not as its own id; a real id goes out just
    // after an upload in this visit.
    save.post(
      () => REQUESTS.save(politicalFields(applicationId, draft, tai)),
      (answer) => applyPartySave(answer, stored, route),
    );
  };

  return { texts, type, setType, files, save, record, _sub };
}

/** The political-check form: the add-and-edit page or the view. */
export function PoliticalCheckFormBody({
  mode,
  applicationId,
}: {
  mode: PoliticalMode;
  applicationId: number;
}) {
  const s = usePartyPoliticalCheckFormState(mode, applicationId);
  const { attachment, photo } = s.files;
  // A record that could not be loaded is asked for again before anything can be saved.
  const failed = s.record.status === 'failed';
  // In view mode or after a failed load this is false, so the bar has no buttons. Both buttons
  // share one busy flag, so a running save blocks the other one too.
  const actions = mode === 'add' && !failed && (
    <>
      <BarAction
        icon={<AddToHomeScreen />}
        label="保存"
        onClick={() => s._sub('-1')}
        disabled={s.save.busy}
      />
      <BarAction icon={<AddToHomeScreen />} label="提交" onClick={() => s._sub('0')} disabled={s.save.busy} />
    </>
  );
  // Compared as text: the kind is "0", not the number 0, because the record's value went through
  // `textOf` and the pick list uses texts as well.
  const joining = s.type === JOINING_CHECK;

  // The add page uses `showsSaved`, which turns false once the letter is removed or replaced. The
  // view uses `hasSaved`, which looks at the id alone; it passes no `onDelete`, so its line has
  // just the download link.
  return (
    <PageScaffold title="政审服务" titleSize={16} actions={actions}>
      {failed ? (
        <ListPageFrame load={s.record} chrome="plain" />
      ) : (
        <div style={{ padding: '0 12px 24px' }}>
          <TableRows rows={ROWS} bind={bindTexts(s.texts, null, { readOnly: true })} />
          <PickRow
            label="政审类型"
            hint={mode === 'add' ? '选择政审类型' : undefined}
            items={getListData1()}
            value={s.type}
            onChange={s.setType}
            arrow="never"
            labelStyle={PICK_LABEL}
            valueColor={BLUE_GREY}
          />
          {joining && mode === 'add' && showsSaved(attachment) && attachment.savedId && (
            <SavedAttachmentLine
              savedId={attachment.savedId}
              downloadLabel="下载附件       "
              onDelete={s.files.remove}
              deleting={s.files.removing}
            />
          )}
          {joining && mode === 'add' && showsUpload(attachment) && (
            <ImagesItem pickLabel="请选择政审函" photo={photo} />
          )}
          {joining && mode === 'view' && hasSaved(attachment) && attachment.savedId && (
            <SavedAttachmentLine savedId={attachment.savedId} downloadLabel="下载" />
          )}
        </div>
      )}
    </PageScaffold>
  );
}
