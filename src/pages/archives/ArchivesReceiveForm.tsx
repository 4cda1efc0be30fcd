import { useEffect, useState } from 'react';
import { applications, matchOrg, pendingApplication } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, textOf } from '../../data/net/answers';
import { alert, useNavigator } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { PickRow, TableRows } from '../../ui/widgets/formRows';
import { FIRST_DAY, paddedDayText } from '../../ui/widgets/datePick';
import { TsUtils } from '../../utils/toast/TsUtils';
import { imageAsset } from '../../common/assets';
import type { DropdownItem } from '../../models/DropdownModel';
import type { Picked } from '../../models/InputModel';
import {
  ArchiveFormFrame,
  FormHeader,
  ROW_INSET,
  RedNotice,
  useArchiveForm,
  usePickSnackbar,
} from './ArchiveFormFrame';
import {
  ArchivesDropdowUtil,
  RECEIVE_TABLES,
  type CodeValue,
  type ReceiveTable,
} from './ArchivesDropdowUtil';
import { LoadingView } from '../../ui/widgets/LoadingView';
import { SectionTitle } from '../../ui/widgets/SectionTitle';
import { receiveFault } from './archiveRules';
import { bindArchiveRows, identityRows } from './archiveRows';
import { fetchCurrentArchive } from './currentArchive';
import { openSearchPage } from './SearchPage';
import { useAlive } from '../../ui/widgets/useAlive';

const LABEL = { color: '#000', fontSize: 16 };
const HINT = '请输入要查询的内容';

type Lists = Record<ReceiveTable, DropdownItem<CodeValue>[] | undefined>;

function _initPersonType(): DropdownItem<string>[] {
  return ArchivesDropdowUtil.getCommon([
    { name: '单位', val: '0' },
    { name: '个人', val: '1' },
  ]);
}

const textOfCode = (value: CodeValue | undefined): string => (value == null ? '' : textOf(value));

function useArchivesReceiveFormState() {
  const nav = useNavigator();
  const rows = {
    name: useTextController(),
    idCard: useTextController(),
    phone: useTextController(),
    address: useTextController(),
    major: useTextController(),
    school: useTextController(),
    graduation: useTextController(),
    formerUnit: useTextController(),
    unitName: useTextController(),
    originOrg: useTextController(),
    applyOrg: useTextController(),
  };
  const [lists, setLists] = useState<Lists>({
    politics: undefined,
    education: undefined,
    educationType: undefined,
    regions: undefined,
    titles: undefined,
  });
  const [failed, setFailed] = useState(false);
  const [memberLoaded, setMemberLoaded] = useState(false);
  const [personTypes] = useState(_initPersonType);
  const [politicsStatus, setPolitics] = useState<CodeValue>(null);
  const [titleCode, setTitleCode] = useState<CodeValue>(null);
  const [topEducation, setTopEducation] = useState<CodeValue>(null);
  const [educationType, setEducationType] = useState<CodeValue>(null);
  const [personType, setPersonType] = useState<string | null>(null);
  const [adminCode, setAdminCode] = useState<CodeValue>(null);
  // The codes of the last picks: a name typed into a row afterwards leaves its code as picked.
  const [topSchoolId, setTopSchoolId] = useState('');
  const [topProfession, setTopProfession] = useState<string | null>(null);
  const [unitCode, setUnitCode] = useState<string | null>(null);
  const [canSubmit, setCanSubmit] = useState(true);
  const [formerUnit, setFormerUnit] = useState('');
  const [formerShown, setFormerShown] = useState(false);
  const [originLocked, setOriginLocked] = useState(false);
  const [snackbar, showPick] = usePickSnackbar();
  const alive = useAlive();

  useEffect(() => {
    ArchivesDropdowUtil.getReceiveTables(
      (table, entries) => {
        if (!alive.current) return;
        setLists((old) => ({ ...old, [table]: entries }));
        if (table === 'titles') setTitleCode('');
      },
      () => {
        if (alive.current) setFailed(true);
      },
    );
  }, [alive]);

  const _checkArch = (idCode: string) =>
    fetchCurrentArchive(idCode).then(
      (current) => {
        if (!alive.current) return;
        if (current.kind === 'none') setFormerUnit('无');
        else if (current.kind === 'refused') TsUtils.showShort(current.msg);
        else {
          rows.originOrg.text = field(current.archive, 'saveOrgName');
          setOriginLocked(true);
          const unit = field(current.archive, 'unitName');
          setFormerUnit(unit);
          rows.formerUnit.text = unit;
          if (field(current.archive, 'personTypeText') === '单位委托存档') setFormerShown(true);
        }
      },
      (error: unknown) => console.log(`错误catch s ${String(error)}`),
    );

  const _checkRequ = (idCode: string) =>
    pendingApplication(idCode, '0101')
      .then((answer) => {
        console.log(answer);
        if (!alive.current || !arOk(answer) || arObj(answer) == null) return;
        setCanSubmit(false);
        void alert(nav, { title: '提示：', body: arMsg(answer), button: '确定' });
      })
      .catch((error: unknown) => console.log(`错误catch s ${String(error)}`));

  const frame = useArchiveForm(applications.receive, (record) => {
    rows.name.text = field(record, 'name');
    rows.phone.text = field(record, 'Mobile');
    rows.idCard.text = field(record, 'idcard');
    rows.school.text = field(record, 'EduSchool');
    rows.graduation.text = field(record, 'EduDate');
    setMemberLoaded(true);
    const idCode = field(record, 'idcard');
    void _checkArch(idCode);
    void _checkRequ(idCode);
  });

  /** The organisation that would take the archive: by region, else by the picked unit. */
  const _initSaveOrg = (code: string, unit: string | null = unitCode) => {
    let by: Parameters<typeof matchOrg>[0];
    if (code !== '') by = { adminCode: code };
    else if (unit != null && unit !== '') by = { unitCode: unit };
    else return;
    matchOrg(by)
      .then((answer) => {
        if (!alive.current) return;
        if (arOk(answer)) rows.applyOrg.text = field(arObj(answer), 'orgName');
        else TsUtils.showShort(arMsg(answer));
      })
      .catch((error: unknown) => console.error(error));
  };

  const changedPerson = (value: string) => {
    setPersonType(value);
    if (value === '0') _initSaveOrg('');
  };

  const changedInarea = (value: CodeValue) => {
    setAdminCode(value);
    _initSaveOrg(textOfCode(value));
  };

  const search = {
    school: {
      open: () => openSearchPage(nav, { hintText: HINT, title: '请选择学校', type: 0 }),
      onPicked: (picked: Picked) => {
        setTopSchoolId(picked.id);
        showPick(picked);
      },
    },
    major: {
      open: () => {
        if (topEducation == null) {
          TsUtils.showShort('请先选择学历');
          return Promise.resolve(undefined);
        }
        return openSearchPage(nav, {
          hintText: HINT,
          title: '请选择专业',
          type: 2,
          eduCode: textOfCode(topEducation),
        });
      },
      onPicked: (picked: Picked) => {
        setTopProfession(picked.id);
        showPick(picked);
      },
    },
    unit: {
      open: () => openSearchPage(nav, { hintText: HINT, title: '请选择存档单位', type: 1 }),
      onPicked: (picked: Picked) => {
        setUnitCode(picked.id);
        _initSaveOrg('', picked.id);
      },
    },
  };

  const _validate = () =>
    receiveFault({
      phone: rows.phone.text,
      politicsStatus,
      topEducation,
      educationType,
      major: rows.major.text,
      school: rows.school.text,
      graduation: rows.graduation.text,
      personType,
      originOrg: rows.originOrg.text,
      unitName: rows.unitName.text,
      adminCode,
    });

  const _sub = () => ({
    personName: rows.name.text,
    idCode: rows.idCard.text,
    personType: personType ?? '',
    telPhone: rows.phone.text,
    topEducation: textOfCode(topEducation),
    educationType: textOfCode(educationType),
    topSchoolId,
    topProfessionName: rows.major.text,
    topProfession: topProfession ?? '',
    topSchoolName: rows.school.text,
    graduationDate: `${rows.graduation.text} 00:00:00`,
    politicsStatus: textOfCode(politicsStatus),
    originOrgName: rows.originOrg.text,
    unitCode: unitCode ?? '',
    unitName: rows.unitName.text,
    adminCode: textOfCode(adminCode),
    titleCode: textOfCode(titleCode),
    address: rows.address.text,
  });

  const onSubmit = () => {
    if (!canSubmit) {
      TsUtils.showShort('您的申请已提交，请耐心等待审核结果。');
      return;
    }
    void frame.submit({
      check: _validate,
      confirmation: { body: '尊敬的用户，信息提交后不能修改，是否提交？', no: '取消', yes: '确认' },
      body: _sub,
    });
  };

  const loaded = memberLoaded && RECEIVE_TABLES.every((t) => lists[t] !== undefined);

  return {
    rows,
    lists,
    personTypes,
    picks: { politicsStatus, titleCode, topEducation, educationType, personType, adminCode },
    set: { setPolitics, setTitleCode, setTopEducation, setEducationType, changedPerson, changedInarea },
    search,
    loaded,
    failed,
    memberLoaded,
    formerUnit,
    formerShown,
    originLocked,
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
      labelStyle={LABEL}
    />
  );
}

/** How the archive is held now: not a code table, so its entries come with the form. */
const PERSON_TYPE_PICK = { label: '现存档类别', hint: '请选择现存档类别', labelStyle: LABEL };

type ReceiveKey = keyof ReturnType<typeof useArchivesReceiveFormState>['rows'];

/** "档案接收": the member's data, highest education and how the archive is held now; then the image step. */
export function ArchivesReceiveForm() {
  const s = useArchivesReceiveFormState();
  const { rows, lists, picks, set, search } = s;
  const chosen: Record<ReceiveTable, [CodeValue, (value: CodeValue) => void]> = {
    politics: [picks.politicsStatus, set.setPolitics],
    titles: [picks.titleCode, set.setTitleCode],
    education: [picks.topEducation, set.setTopEducation],
    educationType: [picks.educationType, set.setEducationType],
    regions: [picks.adminCode, set.changedInarea],
  };
  const bindPick = (table: ReceiveTable): CodePickProps => ({
    table,
    items: lists[table],
    value: chosen[table][0],
    onChanged: chosen[table][1],
  });

  return (
    <ArchiveFormFrame
      retry={s.frame.retryMember}
      title="档案接收"
      onSubmit={s.onSubmit}
      submitDisabled={!s.loaded || s.frame.busy}
      step={
        s.frame.handOver && {
          ...s.frame.handOver,
          identity: rows.idCard.text,
          formerUnit: s.formerUnit,
        }
      }
    >
      {!s.loaded ? (
        // A member record without a record can never fill the form either.
        <LoadingView failed={s.failed || (s.frame.memberAnswered && !s.memberLoaded)} inset={ROW_INSET} />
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
            bind={bindArchiveRows(rows)}
            rows={[
              ...identityRows<ReceiveKey>(11, [<CodePick {...bindPick('politics')} />]),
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
                items={s.personTypes}
                value={picks.personType}
                onChange={set.changedPerson}
              />,
              s.formerShown && {
                label: '原工作单位',
                hint: '请输入原工作单位',
                key: 'formerUnit',
                readOnly: true,
                maxLines: 2,
              },
              picks.personType === '0' && {
                label: '单位名称',
                hint: '请输入单位名称',
                key: 'unitName',
                maxLength: 100,
                search: search.unit,
              },
              picks.personType != null && picks.personType !== '0' && <CodePick {...bindPick('regions')} />,
              {
                label: '原档案管理机构',
                hint: '请输入原档案管理机构',
                key: 'originOrg',
                maxLength: 100,
                readOnly: s.originLocked,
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
