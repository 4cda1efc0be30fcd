/*
 * Shows one matchmaking record as a form with three modes: publish starts empty, while edit and
 * view first load the record named by `recordId`. The state hook holds what the rows show;
 * `draftOf` fills it from a loaded record, and on a save `xiangFault` checks it before
 * `xiangFields` turns it into the fields sent. The member is read in two ways: `kind` from
 * `useStoredMember` picks the rows, the checks and `projectType`, while `storedKind` reads the
 * store again at each request to address it. An accepted save announces and closes the page.
 */
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import Save from '@mui/icons-material/Save';
import { useRoute } from '../../platform/navigation';
import { textOf } from '../../data/net/answers';
import { applySaveAnswer, useFormRecord } from '../../ui/widgets/formRecord';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
import { matchmakingRecord, saveMatchmakingRecord, uploadMatchmakingImage } from '../../data/api/members';
import { kindOfMemType, type LoginKind } from '../../data/loginStore';
import { useStoredMember } from '../../data/useStoredMember';
import { SpUtils } from '../../utils/cache/SpUtils';
import { TsUtils } from '../../utils/toast/TsUtils';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import {
  bindTexts,
  PICK_LABEL,
  PickRow,
  type PickRowProps,
  type TableEntry,
  TableRows,
  TextRow,
  typedInto,
} from '../../ui/widgets/formRows';
import { dayText } from '../../ui/widgets/datePick';
import { ImagesItem, usePhotoAttachment } from '../../ui/widgets/PhotoAttachment';
import { NetImage } from '../../ui/widgets/NetImage';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { NOTHING_SENT, useOnePost } from '../../ui/widgets/useOnePost';
import { Colors } from '../../res/colors';
import {
  draftOf,
  EMPTY_TEXTS,
  getListField,
  getListhe,
  kindText,
  xiangFault,
  xiangFields,
  type XiangTextKey,
} from './xiangRules';
import { imageAsset } from '../../common/assets';

/** publish: a new record; edit: an unsubmitted one, saved or submitted; view: shown, nothing sent. */
export type MatchmakingFormMode = 'publish' | 'edit' | 'view';

/**
 * Must end in a slash: `initHeaderItem` appends the bare file name, so "x.jpg" becomes
 * "/company/upload/file/projectconnect/x.jpg".
 */
export const PHOTO_FOLDER = '/company/upload/file/projectconnect/';

/**
 * The kind of the member stored now: every matchmaking function is asked of its module. Null when
 * nobody is stored (then nothing is sent).
 */
async function storedKind(): Promise<LoginKind | null> {
  const member = await SpUtils.getMemInfo();
  // The loose comparison takes an undefined name as well as null for nobody stored.
  return member.name == null ? null : kindOfMemType(member.memType);
}

function useMatchmakingFormState(mode: MatchmakingFormMode, recordId: string) {
  const route = useRoute();
  const { kind, announce } = useStoredMember();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  // Null stands for nothing chosen: `xiangFault` compares both codes with null, and `codeOf` turns
  // a loaded "-1" into it.
  const [fieldCode, setFieldCode] = useState<string | null>(null);
  const [cooperationCode, setCooperationCode] = useState<string | null>(null);
  const [dateText, setDateText] = useState('');
  // The record's stored photo; null until the record has arrived.
  const [photoName, setPhotoName] = useState<string | null>(null);
  const photo = usePhotoAttachment({
    upload: async (form) => {
      const stored = await storedKind();
      return stored === null ? NOTHING_SENT : uploadMatchmakingImage(stored, form);
    },
  });
  const save = useOnePost();

  // The category row follows the member's kind once it is known.
  useEffect(() => {
    // Changes one key of the current texts, so rows typed or loaded before the kind is known
    // survive. The text is for show; a save derives `projectType` from `kind`.
    if (kind !== null) setTexts((t) => ({ ...t, kindText: kindText(kind) }));
  }, [kind]);

  const record = useFormRecord(
    async () => {
      const stored = await storedKind();
      return stored === null ? NOTHING_SENT : matchmakingRecord(stored, recordId);
    },
    (loaded) => {
      const draft = draftOf(loaded);
      // `draftOf` leaves `kindText` empty, so the current one is carried over. The two reads may
      // then finish in either order: a kind known first is kept here, one known later is written
      // by the effect above.
      setTexts((t) => ({ ...draft.texts, kindText: t.kindText }));
      setFieldCode(draft.fieldCode);
      setCooperationCode(draft.cooperationCode);
      setDateText(draft.dateText);
      setPhotoName(textOf(loaded.imgages));
    },
    { enabled: mode !== 'publish' },
  );

  // '-1' comes from 保存 and '0' from 提交. Both pass the same checks, so an incomplete record cannot
  // be kept with 保存 either.
  const _saveProject = (zhuangtai: '-1' | '0') => {
    const draft = { texts, fieldCode, cooperationCode, dateText };
    // While `kind` is null neither the patent checks nor the cooperation check applies, since they
    // compare it with 0 and 1.
    const fault = xiangFault(draft, kind);
    if (fault) {
      TsUtils.showShort(fault);
      return;
    }
    const id = mode === 'publish' ? '-1' : recordId;
    // Built before the post starts, so what is typed while it is on its way does not change it.
    // Without an uploaded photo `attachid` is sent as "-1".
    const fields = xiangFields(id, draft, kind, photo.attachmentId, zhuangtai);
    save.post(
      async () => {
        const stored = await storedKind();
        if (stored === null) return NOTHING_SENT;
        return saveMatchmakingRecord(stored, fields);
      },
      (answer) => {
        // A refusal ("20001", "10001" or any other code) saved nothing: the form stays as typed.
        applySaveAnswer(answer, () => {
          announce();
          route.close();
        });
      },
    );
  };

  return {
    kind,
    texts,
    setText: typedInto(setTexts),
    fieldCode,
    setFieldCode,
    cooperationCode,
    setCooperationCode,
    dateText,
    setDateText,
    photoName,
    photo,
    save,
    record,
    _saveProject,
  };
}

/** The 照片 row: the record's stored photo, a default picture until the record has arrived. */
function initHeaderItem(photoName: string | null) {
  const picture =
    photoName === null ? (
      <img src={imageAsset('ic_avatar_default.png')} alt="照片" width={60} height={60} />
    ) : (
      <NetImage
        src={PHOTO_FOLDER + photoName}
        alt="照片"
        width={60}
        height={60}
        fit="cover"
        style={{
          borderRadius: '50%',
          border: `2px solid ${Colors.white}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      />
    );
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', height: 80 }}>
        <span style={{ flex: 1, fontSize: 16, color: Colors.black }}>照片</span>
        {picture}
      </div>
      <RowDivider />
    </div>
  );
}

/** The matchmaking record form: publish, edit or view. */
export function MatchmakingRecordForm({
  mode,
  recordId = '-1',
}: {
  mode: MatchmakingFormMode;
  recordId?: string;
}) {
  const s = useMatchmakingFormState(mode, recordId);
  const publish = mode === 'publish';
  // False also while `kind` is null, so the personal rows (成果时间, 专利名称, 授权号) stand there until the
  // member is read.
  const company = s.kind === 1;
  const t = s.texts;
  const hint = (text: string) => (publish ? text : undefined);
  const pick = (
    label: string,
    items: PickRowProps<string>['items'],
    value: string | null,
    onChange: (code: string) => void,
  ) => (
    <PickRow
      label={label}
      hint={hint(`请选择${label}`)}
      items={items}
      value={value}
      onChange={onChange}
      arrow="never"
      labelStyle={PICK_LABEL}
    />
  );
  const bind = bindTexts(t, s.setText);
  // A condition that fails puts false in the list, which draws no row. A personal member meets
  // 拟合作方式 in view mode but not when editing, in step with `xiangFault`, which asks a cooperation
  // of company members alone. The category row outside publish takes typing, yet its text is not
  // among the fields sent.
  const rows: TableEntry<XiangTextKey>[] = [
    { label: '项目名称', hint: hint('请输入项目名'), key: 'name' },
    pick('所属领域', getListField(), s.fieldCode, s.setFieldCode),
    { label: publish ? '联系人' : '负责人', hint: hint('请填写负责人'), key: 'headMan' },
    { label: publish ? '联系电话' : '联系方式', hint: hint('请填写联系方式'), key: 'tel' },
    { label: publish ? '电子邮箱' : '邮箱', hint: hint('请输入邮箱'), key: 'Email' },
    publish ? (
      <TextRow label="成果类型" value={kindText(s.kind)} readOnly />
    ) : (
      { label: '成果分类', key: 'kindText' }
    ),
    <TextRow
      label={company ? '完成时间' : '成果时间'}
      hint={hint('请选择完成时间')}
      value={s.dateText}
      date={{ last: lastDay(), onPicked: (day) => s.setDateText(dayText(day)) }}
    />,
    !company && { label: '专利名称', hint: '请输入专利名称', key: 'PatentName' },
    !company && { label: '授权号', hint: '请输入授权号', key: 'PatentNumber' },
    { label: '应用范围', hint: '请输入应用范围', key: 'AppRange' },
    (company || mode === 'view') && pick('拟合作方式', getListhe(), s.cooperationCode, s.setCooperationCode),
    { label: '研究所处阶段', hint: hint('请填写研究所处阶段'), key: 'Stage' },
    { label: '对接意向', hint: hint('请填写对接意向'), key: 'Intention', maxLines: 6 },
    { label: '简介', hint: hint('填写简介'), key: 'introduction', maxLines: 6 },
    { label: '视频分享地址', hint: hint('填写视频地址'), key: 'VideoPath' },
  ];
  // A record that could not be loaded is asked for again before anything can be saved.
  const failed = s.record.status === 'failed';
  // Both buttons share one busy flag, so a save on its way blocks a submit as well. They are
  // already there while a record loads; a tap then stops at 项目名称必填 as long as the name is empty.
  const actions = mode !== 'view' && !failed && (
    <>
      <BarAction icon={<Save />} label="保存" onClick={() => s._saveProject('-1')} disabled={s.save.busy} />
      <BarAction icon={<Save />} label="提交" onClick={() => s._saveProject('0')} disabled={s.save.busy} />
    </>
  );

  return (
    <PageScaffold title="项目对接" titleSize={16} actions={actions}>
      {failed ? (
        <ListPageFrame load={s.record} chrome="plain" />
      ) : (
        <div style={{ minHeight: '100%', padding: '0 12px 24px' }}>
          <TableRows rows={rows} bind={bind} />
          {!publish && initHeaderItem(s.photoName)}
          {mode !== 'view' && <ImagesItem pickLabel="请选择图片" photo={s.photo} />}
        </div>
      )}
    </PageScaffold>
  );
}

/** The date picker offers days up to ten years from today: completion dates lie ahead. */
function lastDay() {
  // The limit is a whole day: on 2026-05-07 at 09:00 it is 2036-05-07 00:00, so that day can be
  // picked and the next cannot.
  return dayjs().add(10, 'year').startOf('day');
}
