/*
 * Tests the receive form from its loading view to the hand-over to the image step. open() waits
 * for the identity rows, searchAndPick handles the rows backed by a search page, and STEPS lists
 * the checks in their order with the action that satisfies each, so several cases can fill the
 * form up to a chosen point. One long case follows a whole application and its 18 fields; the
 * later ones, set up by openRefused, look at what is sent when names are typed instead of picked,
 * or changed after a pick. The last covers an application that is still pending.
 */
import { screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { archiveUrl, held, recordRequests } from '../../test/testKit';
import { agree, field, openPage, pick, recordToasts, tap, setText } from '../../test/memberActions';
import { ArchivesReceiveForm } from './ArchivesReceiveForm';
import { passOpenApplications } from '../../../demo-backend/data/applications';

// Told when the image step's module is first loaded.
const loaded = vi.hoisted(() => ({ imageStep: false }));
// The factory runs when ImageStep is first imported, notes that, and returns the real module
// unchanged. vi.mock is moved above the imports, so the flag has to come from vi.hoisted to exist
// by then.
vi.mock('./ImageStep', async (original) => {
  loaded.imageStep = true;
  return original();
});

const CONFIRM = '尊敬的用户，信息提交后不能修改，是否提交？';
/**
 * A successful answer with a null obj is how the service says that the member has no archive.
 */
const noArchive = () =>
  http.post(archiveUrl('getArchiveInfo'), () => HttpResponse.json({ success: true, msg: '', obj: null }));

// The calendar loads with the first date pick; on a busy machine that first import alone can take
// seconds of a test's time, so it is loaded before the tests start.
beforeAll(() => import('../../ui/widgets/DatePickDialog'));

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  // The seeded member's open applications would refuse a second one of their kind.
  passOpenApplications('220222199003151236');
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const opened = await openPage(<ArchivesReceiveForm />, { member: 'person' });
  // Waits longer than the usual second, because the form's rows do not appear until the code
  // tables have arrived.
  await waitFor(() => expect(field('身份证号')).toHaveValue('220222199003151236'), { timeout: 4000 });
  return opened;
}

type User = Awaited<ReturnType<typeof open>>['user'];

async function searchAndPick(user: User, row: string, text: string, result: string) {
  await user.click(field(row));
  await user.type(await screen.findByLabelText('请输入要查询的内容'), text);
  await user.click(screen.getByRole('button', { name: '查询' }));
  await user.click(await within(await screen.findByRole('list')).findByText(result));
  // The search page closes before the row changes, so the next step must wait for the value.
  await waitFor(() => expect(field(row)).toHaveValue(result));
}

// Each case fills the rows up to its own and expects the next check's message.
const STEPS: [string, () => Promise<void> | void][] = [
  ['请选择政治面貌', () => pick('政治面貌', '中共党员')],
  ['请填写联系电话', () => setText('联系电话', '13843125678')],
  ['请选择学历', () => pick('学历', '大学本科')],
  ['请选择学历类型', () => pick('学历类型', '全日制')],
  ['请选择专业', () => setText('专业', '软件工程')],
  ['请选择毕业学校', () => setText('毕业学校', '澄原大学')],
  ['请选择毕业时间', () => setText('毕业日期', '2015-07-03')],
  ['请选择存档类别', () => pick('现存档类别', '个人')],
  ['请填写原档案管理机构', () => setText('原档案管理机构', '澄原省人才交流中心')],
  ['请选择户籍所在行政区划', () => undefined],
];

describe('ArchivesReceiveForm', () => {
  it('shows only the loading view while one code table is missing', async () => {
    // Holds back the table of titles alone, so the other tables can arrive while the form is still
    // incomplete.
    const titles = held();
    server.use(
      http.post(archiveUrl('titleDef'), async () => {
        await titles.wait;
        return HttpResponse.json({ success: true, obj: [{ titleCode: '1', titleName: '工程师' }] });
      }),
    );
    const seen = recordRequests();
    await openPage(<ArchivesReceiveForm />, { member: 'person' });
    // Waiting for this request rules out a check made too early, before the form had started its
    // work.
    await waitFor(() => expect(seen.map((s) => s.fun)).toContain('waitCheck'));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByLabelText('姓名', { selector: 'input' })).toBeNull();
    titles.release();
    expect(await screen.findByLabelText('姓名', { selector: 'input' })).toHaveValue('张伟');
  });

  // Case i performs the first i steps and expects the message of step i. For i = 0 nothing is
  // filled and 政治面貌 is asked for; for i = 3 the political status, phone and education are given,
  // so 学历类型 is the first thing missing.
  it.each(STEPS.map(([message], i) => [message, i]))('stops at "%s"', async (message, i) => {
    server.use(noArchive());
    await open();
    // These rows can come prefilled from the member record. Without clearing them, their checks
    // would pass and their messages would never show.
    for (const label of ['联系电话', '毕业学校', '毕业日期']) setText(label, '');
    for (const [, step] of STEPS.slice(0, i as number)) await step();
    await tap('提交');
    expect(toasts).toEqual([message]);
  });

  it('checks the unit row, not the region, for 单位, and a unit name hidden under 个人 does not count', async () => {
    server.use(noArchive());
    await open();
    // The steps end with 个人 chosen and the region still open, since the last step does nothing.
    // Changing to 单位 must therefore move the refusal from the region to the unit name.
    for (const [, step] of STEPS) await step();
    await pick('现存档类别', '单位');
    await tap('提交');
    expect(toasts.at(-1)).toBe('请选择所在单位名称');
    setText('单位名称', '某单位');
    // The unit name typed above stays behind when its row is hidden. The region is asked for
    // again, so that text does not stand in for it.
    await pick('现存档类别', '个人');
    await tap('提交');
    expect(toasts.at(-1)).toBe('请选择户籍所在行政区划');
  });

  it('a member without an archive: the original organisation is to be typed, no former unit row', async () => {
    server.use(noArchive());
    await open();
    expect(field('原档案管理机构')).toBeEnabled();
    // With no archive there is nothing to prefill, so the row is open for typing and not read-only
    // as for a member who has one.
    expect(field('原档案管理机构')).toHaveValue('');
    expect(screen.queryByLabelText('原工作单位', { selector: 'textarea' })).toBeNull();
  });

  it('submits the 18 fields after the searches, the match and the date, and hands over to the image step', async () => {
    const seen = recordRequests();
    const { user } = await open();
    // The current archive is held for a unit: read-only organisation, former unit shown.
    await waitFor(() => {
      expect(field('原档案管理机构')).toHaveValue('沅汀市人才服务中心');
      expect(field('原档案管理机构')).toBeDisabled();
      expect(field('原工作单位')).toHaveValue('澄原栖梧科技有限公司');
    });

    await pick('政治面貌', '共青团员');
    await user.click(field('专业'));
    // The search for a 专业 depends on the education level, so a tap before that is picked gives
    // this message and no search page.
    expect(toasts).toEqual(['请先选择学历']);
    await pick('学历', '大学本科');
    await pick('学历类型', '全日制');
    await searchAndPick(user, '专业', '软件', '软件工程');
    // Shows the picked name with its code. The code 080902 is expected again below as
    // topProfession, next to the name.
    expect(await screen.findByText('[软件工程, 080902]')).toBeInTheDocument();
    await searchAndPick(user, '毕业学校', '沅汀师范', '沅汀师范大学');
    expect(await screen.findByText('[沅汀师范大学, 10200]')).toBeInTheDocument();

    await user.click(field('毕业日期'));
    const today = dayjs();
    await screen.findByRole('grid');
    // Looks for the cell that is a button and carries today's day number. The number has no
    // leading zero, so the third of a month is looked up as "3".
    const cell = screen
      .getAllByRole('gridcell')
      .find((c) => c.tagName === 'BUTTON' && c.textContent === String(today.date()))!;
    // The picker reaches today.
    expect(cell).toHaveAttribute('aria-selected', 'true');
    expect(cell).toBeEnabled();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(field('毕业日期')).toHaveValue(today.format('YYYY-MM-DD')));

    await pick('现存档类别', '个人');
    // Under 个人 the region decides the organisation applied to: its code 220203 is sent to matchOrg
    // and the answer fills 申请档案管理机构.
    await pick('户籍所在行政区划', '沅汀市青梧区');
    await waitFor(() => expect(field('申请档案管理机构')).toHaveValue('沅汀市青梧区人才服务中心'));
    // Under 单位 the picked unit decides instead and replaces the organisation matched before. The
    // list below has exactly two requests, so the change of category alone, with no unit picked
    // yet, must not have sent one.
    await pick('现存档类别', '单位');
    await searchAndPick(user, '单位名称', '医院', '沅汀市第一人民医院');
    await waitFor(() => expect(field('申请档案管理机构')).toHaveValue('沅汀市栖霞区人才服务中心'));
    // A request is recorded once its body is read, which may be after its answer.
    await waitFor(() =>
      expect(seen.filter((s) => s.fun === 'matchOrg').map((s) => s.fields[0])).toEqual([
        ['adminCode', '220203'],
        ['unitCode', 'U220202003'],
      ]),
    );

    // The image step's code has not been loaded with the form.
    expect(loaded.imageStep).toBe(false);
    await tap('提交');
    await agree(CONFIRM, '确认');
    expect(await screen.findByText('原工作单位：澄原栖梧科技有限公司')).toBeInTheDocument();
    // The flag was false just before the submission, so the image step's module was loaded by the
    // hand-over itself.
    expect(loaded.imageStep).toBe(true);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    const body = seen.find((s) => s.fun === 'archiveReceive')!.fields;
    // Just the form's own 18 fields are compared, in order. The date gets a time of 00:00:00, the
    // region's adminCode still goes along although 单位 was chosen last, and the title and address,
    // never touched here, are sent as empty text.
    expect(body.slice(0, 18)).toEqual([
      ['personName', '张伟'],
      ['idCode', '220222199003151236'],
      ['personType', '0'],
      ['telPhone', '13843125678'],
      ['topEducation', '21'],
      ['educationType', '1'],
      ['topSchoolId', '10200'],
      ['topProfessionName', '软件工程'],
      ['topProfession', '080902'],
      ['topSchoolName', '沅汀师范大学'],
      ['graduationDate', `${today.format('YYYY-MM-DD')} 00:00:00`],
      ['politicsStatus', '03'],
      ['originOrgName', '沅汀市人才服务中心'],
      ['unitCode', 'U220202003'],
      ['unitName', '沅汀市第一人民医院'],
      ['adminCode', '220203'],
      ['titleCode', ''],
      ['address', ''],
    ]);
    // The image step shows one labelled region per kind of document, in this order.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '居民身份证',
      '毕业证书',
      '学位证书',
      '解除劳动合同证明',
    ]);
    // A whole application: two searches, a match, the calendar and the image step, each a page or
    // answer of its own; on a machine busy with the other test files this takes longer than usual.
  }, 40_000);

  /** Opens the form for a member without an archive, whose application the service refuses. */
  async function openRefused() {
    server.use(
      noArchive(),
      http.post(archiveUrl('archiveReceive'), () => HttpResponse.json({ success: false, msg: '请稍后再试' })),
    );
    const seen = recordRequests();
    const { user } = await open();
    // Nine of the ten steps fill everything except the region, so a case goes on with either a
    // region or a unit.
    for (const [, step] of STEPS.slice(0, 9)) await step();
    // The refusal keeps the application on the form and its toast marks the end of the request.
    // The field pairs are turned into an object, so a case can name just the fields it is about.
    const submit = async () => {
      await tap('提交');
      await agree(CONFIRM, '确认');
      await waitFor(() => expect(toasts.at(-1)).toBe('请稍后再试'));
      return Object.fromEntries(seen.find((s) => s.fun === 'archiveReceive')!.fields);
    };
    return { user, seen, submit };
  }

  it('sends nothing for codes never picked, and the prefilled date with its time', async () => {
    const { submit } = await openRefused();
    // Replaces the date 2015-07-03 that the steps have set, so the value expected below can only
    // come from this line.
    setText('毕业日期', '2012-07-01');
    await pick('户籍所在行政区划', '沅汀市栖霞区');
    // STEPS typed the school and the subject without a search, so their names are sent while the
    // codes stay empty.
    expect(await submit()).toMatchObject({
      topSchoolId: '',
      topSchoolName: '澄原大学',
      topProfession: '',
      unitCode: '',
      graduationDate: '2012-07-01 00:00:00',
    });
  });

  it('keeps each picked code when another name is typed after the pick, and matches by the picked unit', async () => {
    const { user, seen, submit } = await openRefused();
    // Takes the first field of each match request, which tells whether it went by unit or by
    // region.
    const matches = () => seen.filter((s) => s.fun === 'matchOrg').map((s) => s.fields[0]);
    await searchAndPick(user, '毕业学校', '澄原', '澄原大学');
    // Typing after the pick changes the name alone: the form is expected to send the code 10183 of
    // the picked school with the longer name. The subject and the unit below follow the same rule.
    setText('毕业学校', '澄原大学研究生院');
    await searchAndPick(user, '专业', '软件', '软件工程');
    setText('专业', '软件工程（嵌入式）');
    await pick('现存档类别', '单位');
    await searchAndPick(user, '单位名称', '医院', '沅汀市第一人民医院');
    setText('单位名称', '沅汀市第一人民医院东院');
    // One request for the pick, and none for the name typed over it.
    await waitFor(() => expect(matches()).toEqual([['unitCode', 'U220202003']]));
    // Back to 单位 after 个人: the match goes by the unit picked, whatever the row now shows.
    await pick('现存档类别', '个人');
    await pick('现存档类别', '单位');
    await waitFor(() =>
      expect(matches()).toEqual([
        ['unitCode', 'U220202003'],
        ['unitCode', 'U220202003'],
      ]),
    );

    expect(await submit()).toMatchObject({
      topSchoolId: '10183',
      topSchoolName: '澄原大学研究生院',
      topProfession: '080902',
      topProfessionName: '软件工程（嵌入式）',
      unitCode: 'U220202003',
      unitName: '沅汀市第一人民医院东院',
    });
  }, 20_000);

  it('a pending application: the notice once, then "提交" only repeats that it waits', async () => {
    server.use(
      http.post(archiveUrl('waitCheck'), () =>
        HttpResponse.json({ success: true, msg: '您的档案接收申请正在审核中', obj: { applyCode: 'DJ1' } }),
      ),
    );
    // The default archive stays in place here; what matters is the obj in the waitCheck answer,
    // which marks an application as pending and makes the form open with the notice.
    const { user } = await open();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('提示：');
    expect(dialog).toHaveTextContent('您的档案接收申请正在审核中');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    // Tapping twice shows that the reminder is repeated on every attempt, while the notice does
    // not return and no confirmation opens.
    for (const _ of [1, 2]) await tap('提交');
    expect(toasts).toEqual(['您的申请已提交，请耐心等待审核结果。', '您的申请已提交，请耐心等待审核结果。']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
