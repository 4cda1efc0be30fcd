/*
 * Loads a member's personal record, lets part of it be edited and posts it back. The record is
 * split into two state maps, one for texts and one for list codes; the rows read and write them by
 * key, and a save builds its request from both. The button first opens a dialog, and only
 * agreement leads to the post. An accepted answer announces the stored login and closes the page,
 * while a refused one leaves both maps as they are.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { confirm, useNavigator, useRoute } from '../../platform/navigation';
import { memberRecord, updateMemberRecord } from '../../data/api/personApp';
import { firstRecord, siteCode, siteInfo, textOf, type Rec } from '../../data/net/answers';
import type { DropdownItem } from '../../models/DropdownModel';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { PickRow, TextRow } from '../../ui/widgets/formRows';
import { argb, Colors } from '../../res/colors';
import { SubmitButton } from './SubmitButton';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { useOwnRecord } from './useOwnRecord';
import { useOnePost } from '../../ui/widgets/useOnePost';

const READ_ONLY = Colors.inputText;
const EDITABLE = argb(0xff575757);

/** Sex (`getListData`), education (`getListData2`) and degree (`getListData3`), in display order. */
export const getListData = (): DropdownItem[] => [
  { label: '男', value: '0' },
  { label: '女', value: '1' },
];
export const getListData2 = (): DropdownItem[] => [
  { label: '高中及以下', value: '1' },
  { label: '中专', value: '2' },
  { label: '中技', value: '3' },
  { label: '大专', value: '4' },
  { label: '本科', value: '5' },
  { label: '硕士研究生', value: '6' },
  { label: '博士研究生', value: '7' },
];
/**
 * "无" has its own code "-2". The unset code "-1" is deliberately in none of the lists, because
 * codeOf turns it into null before a row sees it.
 */
export const getListData3 = (): DropdownItem[] => [
  { label: '无', value: '-2' },
  { label: '学士', value: '0' },
  { label: '硕士', value: '1' },
  { label: '博士', value: '2' },
  { label: '博士后', value: '3' },
];

/**
 * These keys are spelled as the record and the request spell them, so their mixed letter case
 * matters.
 */
type TextKey = 'name' | 'cardtype' | 'idcard' | 'Mobile' | 'Email' | 'EduSchool' | 'birth' | 'EduDate';
type CodeKey = 'sex' | 'Diploma' | 'Degree';

const EMPTY_TEXTS: Record<TextKey, string> = {
  name: '',
  cardtype: '',
  idcard: '',
  Mobile: '',
  Email: '',
  EduSchool: '',
  birth: '',
  EduDate: '',
};

/** A code of the record, or unset for "-1". */
function codeOf(record: Rec, key: CodeKey): string | null {
  // Only "-1" becomes null. A code that no list knows, such as "9", is kept as it is, so a save
  // sends it back unchanged although its row shows nothing.
  const text = textOf(record[key]);
  return text === '-1' ? null : text;
}

function usePersonPageState() {
  const nav = useNavigator();
  const route = useRoute();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [codes, setCodes] = useState<Record<CodeKey, string | null>>({
    sex: null,
    Diploma: null,
    Degree: null,
  });
  const save = useOnePost();
  // The initialiser runs once, so the date rows keep the moment of opening as their start however
  // often the page renders.
  const [opened] = useState(() => dayjs());
  // The stored login, read when the page opens, announced again (as a personal login) after a save.
  const announce = useStoredAnnouncement(0);

  const _initData1 = (answer: unknown) => {
    const record = firstRecord(answer);
    if (!record) return;
    // Replaces all the texts in one go, including anything typed before the answer came. An answer
    // without a record never gets here and leaves the rows empty.
    setTexts({
      name: textOf(record.name),
      Mobile: textOf(record.Mobile),
      cardtype: textOf(record.cardtype),
      idcard: textOf(record.idcard),
      birth: textOf(record.birth),
      Email: textOf(record.Email),
      EduSchool: textOf(record.EduSchool),
      EduDate: textOf(record.EduDate),
    });
    setCodes({
      sex: codeOf(record, 'sex'),
      Diploma: codeOf(record, 'Diploma'),
      Degree: codeOf(record, 'Degree'),
    });
  };
  useOwnRecord(memberRecord, _initData1);

  // Takes the key first, so each row gets a handler of its own. The update copies the latest map,
  // so changes made in the same batch do not overwrite each other and EMPTY_TEXTS is not altered.
  const setText = (key: TextKey) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const setCode = (key: CodeKey) => (value: string) => setCodes((c) => ({ ...c, [key]: value }));

  // Undoes codeOf on the way out: null is sent as "-1", so a list that was unset and left alone
  // returns as it came, and a chosen "0" stays "0". The card type and number are shown on the page
  // but are not part of the request.
  const _save = () =>
    save.post(
      () =>
        updateMemberRecord({
          name: texts.name,
          Mobile: texts.Mobile,
          Email: texts.Email,
          EduSchool: texts.EduSchool,
          EduDate: texts.EduDate,
          Diploma: codes.Diploma ?? '-1',
          Degree: codes.Degree ?? '-1',
          birth: texts.birth,
          sex: codes.sex ?? '-1',
        }),
      (answer) => {
        TsUtils.showShort(siteInfo(answer));
        // A refused save changed nothing: the page stays open with the member's edits.
        if (siteCode(answer) !== '') return;
        // Not awaited, so the page closes without waiting for the announcement to finish.
        void announce();
        route.close();
      },
    );

  const _showdiog = async () => {
    const ok = await confirm(nav, { title: '尊敬的用户，是否修改个人信息', no: '取消', yes: '确定' });
    // The page may have gone while the dialog was open, so this is checked after the wait and
    // before anything is posted.
    if (ok && save.alive.current) _save();
  };

  return { texts, codes, saving: save.busy, opened, setText, setCode, _showdiog };
}

/** The rows the member may change, in the order shown: a pick of a code, or a text. */
type EditRow =
  | { label: string; pick: CodeKey; items: () => DropdownItem[] }
  | { label: string; hint: string; text: TextKey; date?: true };

/**
 * The presence of "pick" tells the two kinds of row apart when rendering. The label also serves as
 * the React key, so no two rows may share one. Rows marked as dates get the opening time as the
 * picker's start.
 */
const EDIT_ROWS: EditRow[] = [
  { label: '性别', pick: 'sex', items: getListData },
  { label: '出生日期', hint: '请选择出生日期', text: 'birth', date: true },
  { label: '邮箱', hint: '请输入邮箱', text: 'Email' },
  { label: '学历', pick: 'Diploma', items: getListData2 },
  { label: '学位', pick: 'Degree', items: getListData3 },
  { label: '毕业院校', hint: '请输入院校', text: 'EduSchool' },
  { label: '毕业时间', hint: '请选择毕业时间', text: 'EduDate', date: true },
];

/** "用户信息": the personal record, of which sex, dates, e-mail and education can be changed. */
export function PersonShezhiPage() {
  const s = usePersonPageState();
  const t = s.texts;
  return (
    <PageScaffold title="用户信息">
      <div style={{ minHeight: '100%', padding: '0 16px 24px' }}>
        <TextRow label="真实姓名" value={t.name} readOnly valueColor={READ_ONLY} />
        <TextRow label="证件类型" value={t.cardtype} readOnly valueColor={READ_ONLY} />
        <TextRow label="证件号" value={t.idcard} readOnly valueColor={READ_ONLY} />
        <TextRow label="手机" value={t.Mobile} hint="请输入手机号码" readOnly valueColor={READ_ONLY} />
        {EDIT_ROWS.map((row) =>
          'pick' in row ? (
            // The lists show nothing while unset: neither a hint nor an arrow.
            <PickRow
              key={row.label}
              label={row.label}
              items={row.items()}
              value={s.codes[row.pick]}
              onChange={s.setCode(row.pick)}
              arrow="whenChosen"
              valueColor={EDITABLE}
            />
          ) : (
            <TextRow
              key={row.label}
              label={row.label}
              hint={row.hint}
              value={t[row.text]}
              onChange={s.setText(row.text)}
              valueColor={EDITABLE}
              date={row.date && { start: s.opened }}
            />
          ),
        )}
        <SubmitButton busy={s.saving} onClick={() => void s._showdiog()} />
      </div>
    </PageScaffold>
  );
}
