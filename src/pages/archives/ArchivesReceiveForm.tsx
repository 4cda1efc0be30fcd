/*
 * Lets a member ask for his archive to be taken in, and sends that application. One hook holds a
 * draft that the functions of archiveRules turn into the next draft, while the pick lists and
 * loading flags sit in a separate opening state. The code tables and the member record load side
 * by side; the record's ID number then starts two lookups, for the current archive and for a
 * pending application. Late answers patch the draft in place through functional updates.
 * Submitting checks the draft, asks for agreement and sends the fields, after which the frame can
 * move on to the image step.
 */
import { useEffect, useRef, useState } from 'react';
import { applications, matchOrg, pendingApplication } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, textOf } from '../../data/net/answers';
import { alert, useNavigator } from '../../platform/navigation';
import { bindTexts, PICK_LABEL, PickRow, TableRows } from '../../ui/widgets/formRows';
import { FIRST_DAY, paddedDayText } from '../../ui/widgets/datePick';
import { TsUtils } from '../../utils/toast/TsUtils';
import { imageAsset } from '../../common/assets';
import { DEFAULT_MAX_LENGTH, type Picked } from '../../models/InputModel';
import type { DropdownItem } from '../../models/DropdownModel';
import {
  ArchiveFormFrame,
  FormHeader,
  ROW_INSET,
  RedNotice,
  useArchiveForm,
  usePickSnackbar,
} from './ArchiveFormFrame';
import { ArchivesDropdowUtil, type CodeValue, type ReceiveTable } from './ArchivesDropdowUtil';
import { LoadingView } from '../../ui/widgets/LoadingView';
import { SectionTitle } from '../../ui/widgets/SectionTitle';
import {
  EMPTY_RECEIVE,
  receiveChosen,
  receiveFault,
  receiveFields,
  receiveFromArchive,
  receiveFromMember,
  receiveLoaded,
  receiveOrgMatch,
  receiveSearched,
  receiveTyped,
  type ReceiveDraft,
  type ReceiveSearch,
  type ReceiveTextKey,
} from './archiveRules';
import { identityRows } from './archiveRows';
import { fetchCurrentArchive } from './currentArchive';
import { openSearchPage } from './SearchPage';
import { useAlive } from '../../ui/widgets/useAlive';

const HINT = '请输入要查询的内容';

/**
 * The value '0' is compared again further down: it starts the organisation lookup in changedPerson
 * and decides whether the unit row or the region row is shown. A change here has to be made there
 * too.
 */
function _initPersonType(): DropdownItem<string>[] {
  return ArchivesDropdowUtil.getCommon([
    { name: '单位', val: '0' },
    { name: '个人', val: '1' },
  ]);
}

/** What the opening brings besides the draft: the pick lists and whether the member record came. */
interface Opening {
  /**
   * An undefined entry means that the table has not answered yet, which differs from a table that
   * came back empty.
   */
  tables: Record<ReceiveTable, DropdownItem<CodeValue>[] | undefined>;
  personTypes: DropdownItem<string>[];
  memberLoaded: boolean;
  /** A code table that could not be had: the form can never show. */
  failed: boolean;
}

const openingOf = (): Opening => ({
  tables: {
    politics: undefined,
    education: undefined,
    educationType: undefined,
    regions: undefined,
    titles: undefined,
  },
  personTypes: _initPersonType(),
  memberLoaded: false,
  failed: false,
});

/**
 * Everything the page shows or sends passes through this hook. Each setter takes the old state and
 * returns the new one, because table answers, archive lookups and the member's own input can
 * arrive in any order, and a draft captured earlier would wipe out what came in between.
 */
function useArchivesReceiveFormState() {
  const nav = useNavigator();
  const [draft, setDraft] = useState<ReceiveDraft>(EMPTY_RECEIVE);
  // The fields go as the rows show them when the member agrees: an answer may fill a row while the
  // confirmation is open.
  const shown = useRef(draft);
  // With no dependency list this runs after every render, so the ref holds the latest rendered
  // draft. A callback created in an older render can then still read the current fields.
  useEffect(() => {
    shown.current = draft;
  });
  const [opening, setOpening] = useState(openingOf);
  const [snackbar, showPick] = usePickSnackbar();
  const alive = useAlive();

  useEffect(() => {
    // The first callback receives one table at a time. Merging into old.tables keeps the tables
    // that arrived before it; replacing the whole record would lose them.
    ArchivesDropdowUtil.getReceiveTables(
      (table, entries) => {
        // An answer that arrives after the page has closed is dropped here, as in the other
        // callbacks that test alive.
        if (!alive.current) return;
        setOpening((old) => ({ ...old, tables: { ...old.tables, [table]: entries } }));
        if (table === 'titles') setDraft((d) => receiveChosen(d, 'titleCode', ''));
      },
      () => {
        if (alive.current) setOpening((old) => ({ ...old, failed: true }));
      },
    );
  }, [alive]);

  // Looks up where the archive is held now and merges the result into the draft. A failed request
  // is only logged, so the draft stays as the member record left it and the form remains usable.
  const _checkArch = (idCode: string) =>
    fetchCurrentArchive(idCode).then(
      (current) => {
        if (!alive.current) return;
        // A refused answer is shown as a toast and still goes on to receiveFromArchive, which
        // therefore has to cope with that kind as well.
        if (current.kind === 'refused') TsUtils.showShort(current.msg);
        setDraft((d) => receiveFromArchive(d, current));
      },
      (error: unknown) => console.log(`错误catch s ${String(error)}`),
    );

  // Asks whether an application of type '0101' is already waiting for this ID number. Only a
  // successful answer that carries an object counts as one; a refusal, an empty answer or a failed
  // request leaves submitting as it was.
  const _checkRequ = (idCode: string) =>
    pendingApplication(idCode, '0101')
      .then((answer) => {
        console.log(answer);
        if (!alive.current || !arOk(answer) || arObj(answer) == null) return;
        // onSubmit tests this flag first, so from here on a tap shows a toast instead of the
        // confirmation.
        setDraft((d) => ({ ...d, canSubmit: false }));
        void alert(nav, { title: '提示：', body: arMsg(answer), button: '确定' });
      })
      .catch((error: unknown) => console.log(`错误catch s ${String(error)}`));

  const frame = useArchiveForm(applications.receive, (record) => {
    // The draft takes the record before memberLoaded is set, so the rows cannot appear without the
    // member's data. The two lookups start last and nobody waits for them: the form may already be
    // on screen when they answer.
    setDraft((d) => receiveFromMember(d, record));
    setOpening((old) => ({ ...old, memberLoaded: true }));
    const idCode = field(record, 'idcard');
    void _checkArch(idCode);
    void _checkRequ(idCode);
  });

  /** The organisation that would take the archive: by region, else by the picked unit. */
  const _initSaveOrg = (code: string, unit: string | null = draft.unitCode) => {
    // The unit defaults to the code in the draft of the current render. A caller that has just
    // changed the unit must pass the new code itself, because its setDraft is not yet visible
    // here.
    const by = receiveOrgMatch(code, unit);
    // Without anything to match by, no request is sent and the organisation row keeps its present
    // text.
    if (!by) return;
    matchOrg(by)
      .then((answer) => {
        if (!alive.current) return;
        // The organisation name enters the draft by the same function as typed text, although its
        // row is read-only for the member.
        if (arOk(answer)) setDraft((d) => receiveTyped(d, 'applyOrg', field(arObj(answer), 'orgName')));
        else TsUtils.showShort(arMsg(answer));
      })
      .catch((error: unknown) => console.error(error));
  };

  const changedPolitics = (value: CodeValue) => setDraft((d) => receiveChosen(d, 'politicsStatus', value));
  const changedTitle = (value: CodeValue) => setDraft((d) => receiveChosen(d, 'titleCode', value));
  const changedDiploma = (value: CodeValue) => setDraft((d) => receiveChosen(d, 'topEducation', value));
  const changedEduType = (value: CodeValue) => setDraft((d) => receiveChosen(d, 'educationType', value));

  const changedPerson = (value: string) => {
    // For '0' the region is passed as an empty text, so the match can rest on the unit code
    // already in the draft. For '1' nothing is looked up yet; that happens once a region is picked
    // in changedInarea.
    setDraft((d) => receiveChosen(d, 'personType', value));
    if (value === '0') _initSaveOrg('');
  };

  const changedInarea = (value: CodeValue) => {
    // The region is handed on directly, since the draft of this render still holds the previous
    // adminCode.
    setDraft((d) => receiveChosen(d, 'adminCode', value));
    _initSaveOrg(textOf(value));
  };

  const _selectSchool = () => openSearchPage(nav, { hintText: HINT, title: '请选择学校', type: 0 });

  const _selectTopProfession = () => {
    // The search for majors is narrowed by the education code, so without one the page does not
    // open and the promise resolves with no pick.
    if (draft.topEducation == null) {
      TsUtils.showShort('请先选择学历');
      return Promise.resolve(undefined);
    }
    return openSearchPage(nav, {
      hintText: HINT,
      title: '请选择专业',
      type: 2,
      eduCode: textOf(draft.topEducation),
    });
  };

  const _selectCom = () => openSearchPage(nav, { hintText: HINT, title: '请选择存档单位', type: 1 });

  const searched = (search: ReceiveSearch, picked: Picked) =>
    setDraft((d) => receiveSearched(d, search, picked));

  // Each entry pairs the page to open with what to do with its result. School and major store the
  // pick and show it in the snackbar; the unit stores it and looks up the receiving organisation
  // instead.
  const search = {
    school: {
      open: _selectSchool,
      onPicked: (picked: Picked) => {
        searched('school', picked);
        showPick(picked);
      },
    },
    major: {
      open: _selectTopProfession,
      onPicked: (picked: Picked) => {
        searched('major', picked);
        showPick(picked);
      },
    },
    unit: {
      open: _selectCom,
      onPicked: (picked: Picked) => {
        searched('unitName', picked);
        // The ID comes from the pick, not from the draft, because the setDraft in the line above
        // takes effect with the next render. Relying on the default would match by the unit chosen
        // before.
        _initSaveOrg('', picked.id);
      },
    },
  };

  const _validate = () => receiveFault(draft);

  // Reads the ref while _validate reads the draft of the render that was tapped: the check runs
  // before the confirmation opens, the body is built after it.
  const _sub = () => receiveFields(shown.current);

  const onSubmit = () => {
    if (!draft.canSubmit) {
      TsUtils.showShort('您的申请已提交，请耐心等待审核结果。');
      return;
    }
    // The check and the body are passed as functions so that the frame can call each at its own
    // moment.
    void frame.submit({
      check: _validate,
      confirmation: { body: '尊敬的用户，信息提交后不能修改，是否提交？', no: '取消', yes: '确认' },
      body: _sub,
    });
  };

  const bind = bindTexts(draft.texts, (key, text) => setDraft((d) => receiveTyped(d, key, text)), {
    maxLength: DEFAULT_MAX_LENGTH,
  });

  return {
    draft,
    bind,
    opening,
    picks: { changedPolitics, changedTitle, changedDiploma, changedEduType, changedPerson, changedInarea },
    search,
    loaded: receiveLoaded(opening.tables, opening.memberLoaded),
    frame,
    snackbar,
    onSubmit,
  };
}

/** The code-table picks of the form, by the table each offers. */
const PICKS: Record<ReceiveTable, { label: string; hint: string }> = {
  politics: { label: '政治面貌', hint: '请选择政治面貌' },
  titles: { label: '职称名称', hint: '请选择职称' },
  education: { label: '学历', hint: '请输入最高学历' },
  educationType: { label: '学历类型', hint: '请选择最高学历类型' },
  regions: { label: '户籍所在行政区划', hint: '请选择行政区划' },
};

interface CodePickProps {
  table: ReceiveTable;
  /**
   * Undefined while the table is still on its way; CodePick then offers an empty list.
   */
  items: DropdownItem<CodeValue>[] | undefined;
  value: CodeValue;
  onChanged: (value: CodeValue) => void;
}

function CodePick({ table, items, value, onChanged }: CodePickProps) {
  const { label, hint } = PICKS[table];
  return (
    <PickRow
      label={label}
      hint={hint}
      items={items ?? []}
      value={value}
      onChange={onChanged}
      labelStyle={PICK_LABEL}
    />
  );
}

/** How the archive is held now: not a code table, so its entries come with the form. */
const PERSON_TYPE_PICK = { label: '现存档类别', hint: '请选择现存档类别', labelStyle: PICK_LABEL };

/** "档案接收": the member's data, highest education and how the archive is held now; then the image step. */
export function ArchivesReceiveForm() {
  const s = useArchivesReceiveFormState();
  const { draft, picks, search } = s;
  // Typed by ReceiveTable, so a table added to that type fails to compile until it has a value and
  // a handler here and a label in PICKS.
  const chosen: Record<ReceiveTable, [CodeValue, (value: CodeValue) => void]> = {
    politics: [draft.politicsStatus, picks.changedPolitics],
    titles: [draft.titleCode, picks.changedTitle],
    education: [draft.topEducation, picks.changedDiploma],
    educationType: [draft.educationType, picks.changedEduType],
    regions: [draft.adminCode, picks.changedInarea],
  };
  const bindPick = (table: ReceiveTable): CodePickProps => ({
    table,
    items: s.opening.tables[table],
    value: chosen[table][0],
    onChanged: chosen[table][1],
  });

  // The form is disabled until loaded and while the frame is busy. Which rows appear depends on
  // personType: null shows neither the unit nor the region row, '0' shows the unit name, and
  // another value such as '1' shows the region pick. A false entry in the rows stands for a row
  // left out.
  return (
    <ArchiveFormFrame
      retry={s.frame.retryMember}
      title="档案接收"
      onSubmit={s.onSubmit}
      submitDisabled={!s.loaded || s.frame.busy}
      step={
        s.frame.handOver && {
          ...s.frame.handOver,
          identity: draft.texts.idCard,
          formerUnit: draft.texts.formerUnit,
        }
      }
    >
      {!s.loaded ? (
        // A member record without a record can never fill the form either.
        <LoadingView
          failed={s.opening.failed || (s.frame.memberAnswered && !s.opening.memberLoaded)}
          inset={ROW_INSET}
        />
      ) : (
        <>
          <FormHeader />
          <img
            src={imageAsset('form_line.png')}
            alt=""
            style={{ display: 'block', width: '100%', height: 4 }}
          />
          <SectionTitle>基本信息 </SectionTitle>
          <TableRows
            bind={s.bind}
            rows={[
              ...identityRows<ReceiveTextKey>(11, [<CodePick {...bindPick('politics')} />]),
              <CodePick {...bindPick('titles')} />,
              { label: '联系地址', hint: '请输入联系地址', key: 'address', maxLength: 150 },
              <SectionTitle>最高学历</SectionTitle>,
              <CodePick {...bindPick('education')} />,
              <CodePick {...bindPick('educationType')} />,
              { label: '专业', hint: '请选择最高专业', key: 'major', maxLength: 50, search: search.major },
              {
                label: '毕业学校',
                hint: '请输入最高学历毕业学校',
                key: 'school',
                maxLength: 50,
                search: search.school,
              },
              {
                label: '毕业日期',
                hint: '请输入最高学历毕业日期',
                key: 'graduation',
                date: {
                  first: FIRST_DAY,
                  format: paddedDayText,
                  onPicked: (day) => console.log(day.toDate()),
                },
              },
              <SectionTitle>其他信息</SectionTitle>,
              <PickRow
                {...PERSON_TYPE_PICK}
                items={s.opening.personTypes}
                value={draft.personType}
                onChange={picks.changedPerson}
              />,
              draft.formerShown && {
                label: '原工作单位',
                hint: '请输入原工作单位',
                key: 'formerUnit',
                readOnly: true,
                maxLines: 2,
              },
              draft.personType === '0' && {
                label: '单位名称',
                hint: '请输入单位名称',
                key: 'unitName',
                maxLength: 100,
                search: search.unit,
              },
              draft.personType != null && draft.personType !== '0' && <CodePick {...bindPick('regions')} />,
              {
                label: '原档案管理机构',
                hint: '请输入原档案管理机构',
                key: 'originOrg',
                maxLength: 100,
                readOnly: draft.originLocked,
              },
              { label: '申请档案管理机构', hint: '申请档案管理机构', key: 'applyOrg', readOnly: true },
            ]}
          />
          <div style={{ margin: `0 -${ROW_INSET}px` }}>
            <RedNotice />
          </div>
          {s.snackbar}
        </>
      )}
    </ArchiveFormFrame>
  );
}
