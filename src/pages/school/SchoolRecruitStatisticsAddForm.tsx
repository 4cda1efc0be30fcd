/*
 * Shows and saves the recruiting outcome of one school and job: two picks, eleven head counts and
 * a satisfaction grade. A hook holds the state and the requests, and the component only lays them
 * out. On opening it asks for the pick lists and, when there is an id, for the stored record; the
 * two answers may arrive in either order. `recordLoad` decides whether the form, a disabled button
 * or the failed view is shown. An accepted save announces the stored member and then closes the
 * page.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Save from '@mui/icons-material/Save';
import { field, firstRecord, siteInfo, siteOkStrict, type Rec } from '../../data/net/answers';
import {
  readSchoolLinePicks,
  saveSchoolLineRecord,
  schoolLinePicks,
  schoolLineRecord,
  type SchoolLinePicks,
} from '../../data/api/compApp';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { useLoginSession } from '../session';
import { useOnePost } from '../../ui/widgets/useOnePost';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
import { LOAD_FAILED } from '../../data/useLoad';
import { useRoute } from '../../platform/navigation';
import { allowFormatter, TextController } from '../../platform/TextController';
import { bindControllers, PICK_LABEL, PickRow, TableRows, type TableEntry } from '../../ui/widgets/formRows';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import type { DropdownItem } from '../../models/DropdownModel';
import { DEFAULT_MAX_LENGTH } from '../../models/InputModel';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';

/** The count rows, in the order of the form and of the save's fields. */
export const COUNTS = [
  ['面谈', 'Interviews'],
  ['澄原籍', 'Chengyuan'],
  ['接收简历博士', 'ReceiveDoctor'],
  ['接收简历硕士', 'ReceiveMaster'],
  ['接收简历本科', 'ReceiveBachelor'],
  ['达成意向博士', 'IntentionDoctor'],
  ['达成意向硕士', 'IntentionMaster'],
  ['达成意向本科', 'IntentionBachelor'],
  ['正式签约博士', 'SignedDoctor'],
  ['正式签约硕士', 'SignedMaster'],
  ['正式签约本科', 'SignedBachelor'],
] as const;

/**
 * The union of the field names in `COUNTS`, which needs the `as const` there. Controllers, form
 * rows and save fields are all built from that list, so a new count is added in one place.
 */
type CountKey = (typeof COUNTS)[number][1];

/** The satisfaction entries. */
export function getListmMan(): DropdownItem[] {
  // There is no entry for "no choice": that is null in the form and -1 in the save.
  return [
    { label: '好', value: '0' },
    { label: '较好', value: '1' },
    { label: '一般', value: '2' },
  ];
}

/**
 * Stands for an unset satisfaction in the site's records; it becomes null on loading and is put
 * back on saving.
 */
const NONE = '-1';
// Every count is a number of people; the last row takes digits only like the others.
const DIGITS = [allowFormatter(/[0-9]/)];

/** An existing record is saved only once it has loaded, so that it is never written over with blanks. */
type RecordLoad = 'none' | 'loading' | 'loaded' | 'refused' | 'failed';

export interface SchoolRecruitStatisticsAddFormProps {
  lineId: string;
  /**
   * Empty for a new record.
   */
  id: string;
  /**
   * The job and school the form was opened with. They are sent unchanged as `yuanjobid` and
   * `yuanschool` beside the current picks: moving a record from job 301 to 302 sends `yuanjobid`
   * 301 and `jobid` 302.
   */
  jobid: string;
  school: string;
}

function useSchoolRecruitStatisticsFormState({
  lineId,
  id,
  jobid,
  school,
}: SchoolRecruitStatisticsAddFormProps) {
  const route = useRoute();
  // Created once. A new object on each render would lose the typed text and, as a dependency of
  // `_initData`, make the effect load the record again.
  const counts = useMemo(
    () =>
      Object.fromEntries(COUNTS.map(([, key]) => [key, new TextController()])) as Record<
        CountKey,
        TextController
      >,
    [],
  );
  const [picks, setPicks] = useState<SchoolLinePicks>({ schools: [], jobs: [] });
  const [selectedSchool, setSelectedSchool] = useState<string | null>(null);
  const [selectedJob, setSelectedJob] = useState<string | null>(null);
  const [satisfaction, setSatisfaction] = useState<string | null>(null);
  // Starts as loading when there is an id, so the button is disabled from the first render, before
  // the effect has run.
  const [recordLoad, setRecordLoad] = useState<RecordLoad>(id === '' ? 'none' : 'loading');
  const save = useOnePost();
  const { ask, ticket } = useLoginSession();
  // The stored member, read when the form opens, announced as a company login after a save.
  const announce = useStoredAnnouncement(1);

  // Leaves `recordLoad` alone, so submitting does not wait for the pick lists.
  const _initxue = useCallback(() => {
    void ask(
      () => schoolLinePicks(lineId),
      (answer) => setPicks(readSchoolLinePicks(answer)),
    );
  }, [ask, lineId]);

  // Runs on opening and again as the retry of the failed view. A refusal shows the site's message
  // over the form; a failed request or an answer without a record leads to the failed view.
  const _initData = useCallback(() => {
    const fill = (data: Rec) => {
      setSelectedJob(field(data, 'jobid'));
      setSelectedSchool(field(data, 'School'));
      COUNTS.forEach(([, key]) => {
        counts[key].text = field(data, key);
      });
      // With -1 the row shows its hint; a stored "1" selects 较好.
      const staisfied = field(data, 'Staisfied');
      setSatisfaction(staisfied === NONE ? null : staisfied);
    };
    setRecordLoad('loading');
    void ask(
      () => schoolLineRecord(lineId, id),
      (answer) => {
        if (!siteOkStrict(answer)) {
          TsUtils.showShort(siteInfo(answer));
          setRecordLoad('refused');
          return;
        }
        // An accepted answer can still carry no record. That counts as failed, so the member gets
        // a retry instead of a blank form for an existing id.
        const data = firstRecord(answer);
        if (!data) {
          console.warn('getBySchoolLineContent: answer without a record');
          setRecordLoad('failed');
          return;
        }
        console.log(data);
        fill(data);
        setRecordLoad('loaded');
      },
      () => setRecordLoad('failed'),
    );
  }, [ask, lineId, id, counts]);

  // The callbacks are memoised, so this runs on opening and again only when the line, the id or
  // `ask` changes.
  useEffect(() => {
    _initxue();
    if (id !== '') _initData();
  }, [_initxue, _initData, id]);

  const _sub = () => {
    // Repeats in the handler what the disabled button and the failed view already enforce on
    // screen.
    if (recordLoad === 'loading' || recordLoad === 'failed') return;
    if (!selectedSchool) return TsUtils.showShort('请选择引才学校!');
    if (!selectedJob) return TsUtils.showShort('请选择工作岗位!');
    // Keys keep their insertion order, and the fields go out in it: ids, picks, counts,
    // satisfaction.
    const fields: Record<string, string> = {
      lineid: lineId,
      id,
      yuanjobid: jobid,
      yuanschool: school,
      jobid: selectedJob,
      school: selectedSchool,
    };
    // A count left blank goes as empty text, not as 0.
    COUNTS.forEach(([, key]) => {
      fields[key] = counts[key].text;
    });
    fields.Staisfied = satisfaction ?? NONE;
    // Taken before the request goes out. If `current()` no longer holds when the answer arrives,
    // the answer is dropped without toast, announcement or closing.
    const current = ticket();
    save.post(
      () => saveSchoolLineRecord(fields),
      (answer) => {
        if (!current()) return;
        // Shown before the check, because accepted and refused answers both carry a message. A
        // refusal then stops here and the input stays.
        TsUtils.showShort(siteInfo(answer));
        if (!siteOkStrict(answer)) return;
        void announce().then(() => route.close());
      },
    );
  };

  return {
    counts,
    // What each pick row offers, shows and does on a pick.
    school: { items: picks.schools, value: selectedSchool, onChange: setSelectedSchool },
    job: { items: picks.jobs, value: selectedJob, onChange: setSelectedJob },
    satisfaction: { items: getListmMan(), value: satisfaction, onChange: setSatisfaction },
    busy: save.busy || recordLoad === 'loading',
    // A record that could not be loaded: the failed view, whose retry asks again.
    failedLoad:
      recordLoad === 'failed'
        ? ({ status: 'failed', message: LOAD_FAILED, retry: _initData } as const)
        : null,
    _sub,
  };
}

/** "引才情况统计": a unit's recruiting outcome at one school for one job of a tour line. */
export function SchoolRecruitStatisticsAddForm(props: SchoolRecruitStatisticsAddFormProps) {
  const s = useSchoolRecruitStatisticsFormState(props);

  const action = <BarAction icon={<Save />} label="提交" onClick={s._sub} disabled={s.busy} />;
  // The hook has already run above this branch, so the controllers and pick lists survive a failed
  // load, and a retry brings the same form back.
  if (s.failedLoad) {
    return (
      <PageScaffold title="引才情况统计">
        <ListPageFrame load={s.failedLoad} chrome="plain" />
      </PageScaffold>
    );
  }

  const pickLook = { labelStyle: PICK_LABEL, arrow: 'never', valueColor: Colors.inputText } as const;
  // Pick rows are ready elements, while count rows are descriptions tied to their controller by
  // `key`: 面谈 gives the key `Interviews` and the hint 请输入面谈数量.
  const rows: TableEntry<CountKey>[] = [
    <PickRow label="学校" hint="请选择学校" {...s.school} {...pickLook} />,
    <PickRow label="招聘岗位" hint="请选择岗位" {...s.job} {...pickLook} />,
    ...COUNTS.map(([label, key]) => ({
      key,
      label,
      hint: `请输入${label}数量`,
      formatters: DIGITS,
      keyboard: 'number' as const,
    })),
    <PickRow label="高校满意度" hint="请选择满意度" {...s.satisfaction} {...pickLook} />,
  ];
  // Without `preventDefault`, Enter in a field could make the browser submit the form and reload
  // the page; saving goes through the bar's button.
  return (
    <PageScaffold title="引才情况统计" actions={action}>
      <form onSubmit={(e) => e.preventDefault()} style={{ padding: '0 16px', background: Colors.white }}>
        <TableRows rows={rows} bind={bindControllers(s.counts, { maxLength: DEFAULT_MAX_LENGTH })} />
      </form>
    </PageScaffold>
  );
}
