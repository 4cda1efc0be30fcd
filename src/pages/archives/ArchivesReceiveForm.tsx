import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { applications, matchOrg, pendingApplication } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, textOf } from '../../data/net/answers';
import { showDialog, useNavigator } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { ComInputItem } from '../../ui/widgets/ComInputItem';
import { ComDropdownItem } from '../../ui/widgets/ComDropdownItem';
import { FIRST_DAY, paddedDayText } from '../../ui/widgets/datePick';
import { TsUtils } from '../../utils/toast/TsUtils';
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
import { ArchivesDropdowUtil, type CodeValue } from './ArchivesDropdowUtil';
import { fetchCurrentArchive } from './currentArchive';
import { codeFor, openSearchPage } from './SearchPage';

const ASSETS = `${import.meta.env.BASE_URL}images/`;
const LABEL = { color: '#000', fontSize: 16 };
const HINT = '请输入要查询的内容';

/** The five code tables of the form, in the order of their load marks. */
const TABLES = ['politics', 'education', 'educationType', 'regions', 'titles'] as const;
type Table = (typeof TABLES)[number];
type Lists = Record<Table, DropdownItem<CodeValue>[] | undefined>;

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
  const [schoolPick, setSchoolPick] = useState<Picked | null>(null);
  const [majorPick, setMajorPick] = useState<Picked | null>(null);
  const [unitPick, setUnitPick] = useState<Picked | null>(null);
  const [canSubmit, setCanSubmit] = useState(true);
  const [formerUnit, setFormerUnit] = useState('');
  const [formerShown, setFormerShown] = useState(false);
  const [originLocked, setOriginLocked] = useState(false);
  const [snackbar, showPick] = usePickSnackbar();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    let active = true;
    const loaders: Record<Table, () => Promise<DropdownItem<CodeValue>[]>> = {
      politics: () => ArchivesDropdowUtil.getTypeDef('AAC024'),
      education: () => ArchivesDropdowUtil.getTypeDef('receive_education'),
      educationType: () => ArchivesDropdowUtil.getTypeDef('AQC120'),
      regions: () => ArchivesDropdowUtil.getInarea(),
      titles: () => ArchivesDropdowUtil.getTitle(),
    };
    for (const table of TABLES) {
      loaders[table]()
        .then((entries) => {
          if (!active) return;
          setLists((old) => ({ ...old, [table]: entries }));
          if (table === 'titles') setTitleCode('');
        })
        .catch((error: unknown) => {
          console.error(error);
          if (active) setFailed(true);
        });
    }
    return () => {
      active = false;
      alive.current = false;
    };
  }, []);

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
        void showDialog(nav, (close) => (
          <>
            <DialogTitle>提示：</DialogTitle>
            <DialogContent>{arMsg(answer)}</DialogContent>
            <DialogActions>
              <Button onClick={() => close()}>确定</Button>
            </DialogActions>
          </>
        ));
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
  const _initSaveOrg = (code: string, unit: Picked | null = unitPick) => {
    const unitCode = codeFor(rows.unitName.text, unit, '');
    let by: Parameters<typeof matchOrg>[0];
    if (code !== '') by = { adminCode: code };
    else if (unitCode !== '' && unitCode !== '-1') by = { unitCode };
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
        setSchoolPick(picked);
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
        setMajorPick(picked);
        showPick(picked);
      },
    },
    unit: {
      open: () => openSearchPage(nav, { hintText: HINT, title: '请选择存档单位', type: 1 }),
      onPicked: (picked: Picked) => {
        setUnitPick(picked);
        _initSaveOrg('', picked);
      },
    },
  };

  const _validate = (): string | undefined => {
    if (politicsStatus == null) return '请选择政治面貌';
    if (rows.phone.text === '') return '请填写联系电话';
    if (topEducation == null) return '请选择学历';
    if (educationType == null) return '请选择学历类型';
    if (rows.major.text === '') return '请选择专业';
    if (rows.school.text === '') return '请选择毕业学校';
    if (rows.graduation.text === '') return '请选择毕业时间';
    if (personType == null) return '请选择存档类别';
    if (rows.originOrg.text === '') return '请填写原档案管理机构';
    if (personType === '0') {
      if (rows.unitName.text === '') return '请选择所在单位名称';
    } else if (adminCode == null) return '请选择户籍所在行政区划';
    return undefined;
  };

  const _sub = () => ({
    personName: rows.name.text,
    idCode: rows.idCard.text,
    personType: personType ?? '',
    telPhone: rows.phone.text,
    topEducation: textOfCode(topEducation),
    educationType: textOfCode(educationType),
    topSchoolId: codeFor(rows.school.text, schoolPick, ''),
    topProfessionName: rows.major.text,
    topProfession: codeFor(rows.major.text, majorPick, ''),
    topSchoolName: rows.school.text,
    graduationDate: `${rows.graduation.text} 00:00:00`,
    politicsStatus: textOfCode(politicsStatus),
    originOrgName: rows.originOrg.text,
    unitCode: codeFor(rows.unitName.text, unitPick, ''),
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
      confirmation: { text: '尊敬的用户，信息提交后不能修改，是否提交？', style: 'body' },
      body: _sub,
    });
  };

  const loaded = memberLoaded && TABLES.every((t) => lists[t] !== undefined);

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

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: 40,
        margin: 8,
        borderRadius: 8,
        background: `url(${ASSETS}new.png) center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: 18,
        fontWeight: 500,
      }}
    >
      {children}
    </div>
  );
}

/** The loading view: the picture "back.png" over the screen with a spinner in its middle. */
function LoadingView({ failed }: { failed: boolean }) {
  return (
    <div
      style={{
        position: 'relative',
        margin: `0 -${ROW_INSET}px`,
        height: 'calc(100vh - 96px)',
        background: `url(${ASSETS}back.png) center / cover no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <span
          style={{ fontSize: 15, color: '#666', background: 'rgba(255,255,255,0.85)', padding: '6px 12px' }}
        >
          加载失败，请返回后重试
        </span>
      ) : (
        <CircularProgress thickness={(4 * 44) / 40} aria-label="加载中" />
      )}
    </div>
  );
}

/** "档案接收": the member's data, highest education and how the archive is held now; then the image step. */
export function ArchivesReceiveForm() {
  const s = useArchivesReceiveFormState();
  const { rows, lists, picks, set, search } = s;
  const pickRow = (
    leftMsg: string,
    hintMsg: string,
    items: DropdownItem<CodeValue>[] | undefined,
    value: CodeValue,
    onChanged: (v: CodeValue) => void,
  ) => (
    <ComDropdownItem model={{ leftMsg, hintMsg, items: items ?? [], value, onChanged, labelStyle: LABEL }} />
  );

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
        <LoadingView failed={s.failed || (s.frame.memberAnswered && !s.memberLoaded)} />
      ) : (
        <>
          <FormHeader />
          <img src={`${ASSETS}form_line.png`} alt="" style={{ display: 'block', width: '100%', height: 4 }} />
          <SectionTitle>基本信息 </SectionTitle>
          <ComInputItem
            model={{ leftMsg: '姓名', hintMsg: '请输入姓名', controller: rows.name, enabled: false }}
          />
          <ComInputItem
            model={{
              leftMsg: '身份证号',
              hintMsg: '请输入身份证号',
              controller: rows.idCard,
              enabled: false,
            }}
          />
          {pickRow('政治面貌', '请选择政治面貌', lists.politics, picks.politicsStatus, set.setPolitics)}
          <ComInputItem
            model={{
              leftMsg: '联系电话',
              hintMsg: '请输入联系电话',
              controller: rows.phone,
              maxLength: 11,
              keyboardType: 'phone',
            }}
          />
          {pickRow('职称名称', '请选择职称', lists.titles, picks.titleCode, set.setTitleCode)}
          <ComInputItem
            model={{
              leftMsg: '联系地址',
              hintMsg: '请输入联系地址',
              controller: rows.address,
              maxLength: 150,
            }}
          />
          <SectionTitle>最高学历</SectionTitle>
          {pickRow('学历', '请输入最高学历', lists.education, picks.topEducation, set.setTopEducation)}
          {pickRow(
            '学历类型',
            '请选择最高学历类型',
            lists.educationType,
            picks.educationType,
            set.setEducationType,
          )}
          <ComInputItem
            model={{
              leftMsg: '专业',
              hintMsg: '请选择最高专业',
              controller: rows.major,
              maxLength: 50,
              search: search.major,
            }}
          />
          <ComInputItem
            model={{
              leftMsg: '毕业学校',
              hintMsg: '请输入最高学历毕业学校',
              controller: rows.school,
              maxLength: 50,
              search: search.school,
            }}
          />
          <ComInputItem
            model={{
              leftMsg: '毕业日期',
              hintMsg: '请输入最高学历毕业日期',
              controller: rows.graduation,
              date: { first: FIRST_DAY, format: paddedDayText, onPicked: (day) => console.log(day.toDate()) },
            }}
          />
          <SectionTitle>其他信息</SectionTitle>
          <ComDropdownItem
            model={{
              leftMsg: '现存档类别',
              hintMsg: '请选择现存档类别',
              items: s.personTypes,
              value: picks.personType,
              onChanged: set.changedPerson,
              labelStyle: LABEL,
            }}
          />
          {s.formerShown && (
            <ComInputItem
              model={{
                leftMsg: '原工作单位',
                hintMsg: '请输入原工作单位',
                controller: rows.formerUnit,
                enabled: false,
                maxLines: 2,
              }}
            />
          )}
          {picks.personType === '0' && (
            <ComInputItem
              model={{
                leftMsg: '单位名称',
                hintMsg: '请输入单位名称',
                controller: rows.unitName,
                maxLength: 100,
                search: search.unit,
              }}
            />
          )}
          {picks.personType != null &&
            picks.personType !== '0' &&
            pickRow('户籍所在行政区划', '请选择行政区划', lists.regions, picks.adminCode, set.changedInarea)}
          <ComInputItem
            model={{
              leftMsg: '原档案管理机构',
              hintMsg: '请输入原档案管理机构',
              controller: rows.originOrg,
              maxLength: 100,
              enabled: !s.originLocked,
            }}
          />
          <ComInputItem
            model={{
              leftMsg: '申请档案管理机构',
              hintMsg: '申请档案管理机构',
              controller: rows.applyOrg,
              enabled: false,
            }}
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
