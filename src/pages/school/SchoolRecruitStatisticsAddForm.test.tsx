/*
 * Drives the recruiting outcome form through its page: a new record, a stored one, refusals by the
 * site, and a login lost in the list beneath it. The cases open the page as a company member, with
 * canned answers where the demo backend's own will not do, and act through labels and roles. They
 * then check the recorded request fields, the toast, and whether the form's title is still on
 * screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { SpUtils } from '../../utils/cache/SpUtils';
import { announce, answerFun, heardLogins, held, memberLogin, recordRequests } from '../../test/testKit';
import { getNavigator } from '../../platform/navigation';
import { openPage, pick } from '../../test/memberActions';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../../../demo-backend/data/members';
import { demoRecruitRecords } from '../../../demo-backend/site/queries';
import { resetDemoState } from '../../../demo-backend/registry';
import { COUNTS, SchoolRecruitStatisticsAddForm } from './SchoolRecruitStatisticsAddForm';
import { SchoolListLine } from './SchoolListLine';

/**
 * The empty id marks a new record: the form asks for no stored one and saves blank `id`,
 * `yuanjobid` and `yuanschool`.
 */
const NEW = { lineId: '12', id: '', jobid: '', school: '' };
/**
 * The id makes the form load its record first. Cases that give no answer of their own for that
 * load rely on the demo backend's record, whose 面谈 count is 36.
 */
const EXISTING = { lineId: '12', id: '101', jobid: '301', school: '澄原大学' };

/**
 * Must run before the page opens, because the form reads the stored member on opening. Leaving out
 * the name keeps the token but gives the form nobody to announce.
 */
async function storeMember(name?: string) {
  await SpUtils.saveMemInfo(new MemInfoBean({ name, userName: DEMO_MEMBERS.company.userName, memType: '1' }));
  await SpUtils.saveTokenInfo({ access_token: DEMO_TOKENS.company, expires_in: 7200 });
}

/**
 * Functions rather than stored elements, so that each use queries the page as it is rendered at
 * that moment.
 */
const submit = () => screen.getByRole('button', { name: '提交' });
const count = (label: string) => screen.getByLabelText(label);
const toast = () => screen.getByRole('status');

// A save changes the demo backend's records; without the reset, the count of 3 below would depend
// on which cases ran earlier.
afterEach(() => resetDemoState());

describe('SchoolRecruitStatisticsAddForm', () => {
  it('checks school and job, then saves a new record with its fields in order, announces the member and closes', async () => {
    await storeMember(DEMO_MEMBERS.company.name);
    // Recording starts before the page opens, so the later check that no record was asked for
    // covers the opening requests too.
    const seen = recordRequests();
    const events = heardLogins();
    const { user } = await openPage(<SchoolRecruitStatisticsAddForm {...NEW} />, { member: 'company' });

    // Nothing is picked yet, so the school check answers first; the job check is reached only once
    // a school is set.
    await user.click(await screen.findByRole('button', { name: '提交' }));
    expect(toast()).toHaveTextContent('请选择引才学校!');
    await pick(/学校/, '澄原理工大学');
    await user.click(submit());
    await waitFor(() => expect(toast()).toHaveTextContent('请选择工作岗位!'));
    await pick(/招聘岗位/, '嵌入式硬件工程师');
    // Every count row takes digits only, the last one as well.
    await user.type(count('面谈'), '1a2');
    // The digit filter drops the rest of what is typed: "1a2" leaves 12 and "三3x" leaves 3.
    await user.type(count('正式签约本科'), '三3x');
    expect(count('面谈')).toHaveValue('12');
    expect(count('正式签约本科')).toHaveValue('3');
    await user.click(submit());

    // The form closes only after an accepted answer, so once its title is gone the save request is
    // sure to have been recorded.
    await waitFor(() => expect(screen.queryByText('引才情况统计')).toBeNull());
    const save = seen.find((r) => r.fun === 'getUpdateBySchoolLineContent')!;
    // Comparing a list of pairs checks order as well as values. The job goes as its id and the
    // school as its name, the nine untouched counts go as empty text, and an unpicked satisfaction
    // goes as -1.
    expect(save.fields).toEqual([
      ['lineid', '12'],
      ['id', ''],
      ['yuanjobid', ''],
      ['yuanschool', ''],
      ['jobid', '302'],
      ['school', '澄原理工大学'],
      ...COUNTS.map(([, key]) => [key, key === 'Interviews' ? '12' : key === 'SignedBachelor' ? '3' : '']),
      ['Staisfied', '-1'],
    ]);
    expect(seen.some((r) => r.fun === 'getBySchoolLineContent')).toBe(false);
    await waitFor(() => expect(toast()).toHaveTextContent('添加成功'));
    // Only the last event counts here, so logins heard earlier do not disturb the check.
    expect(events.at(-1)).toEqual(new LoginEvent(DEMO_MEMBERS.company.name, DEMO_TOKENS.company, 1));
    expect(demoRecruitRecords()).toHaveLength(3);
  });

  it('waits for the existing record before it saves, then keeps its values and sends the listed ones', async () => {
    await storeMember(DEMO_MEMBERS.company.name);
    // Holds back the record's answer until `release()`, which leaves time to see the form while it
    // is still loading.
    const record = held();
    const seen = recordRequests();
    // The canned record mixes numbers (301, 36) with text ("5"); the form has to show and send
    // them all as text.
    const { user } = await openPage(<SchoolRecruitStatisticsAddForm {...EXISTING} />, {
      member: 'company',
      answers: [
        answerFun(
          'getBySchoolLineContent',
          {
            errorcode: '',
            data: [{ jobid: 301, School: '澄原大学', Interviews: 36, SignedBachelor: '5', Staisfied: '-1' }],
          },
          { wait: record.wait },
        ),
      ],
    });
    expect(await screen.findByRole('button', { name: '提交' })).toBeDisabled();
    record.release();
    // The counts and the picks are filled by separate updates: each is waited for.
    await waitFor(() => {
      expect(count('面谈')).toHaveValue('36');
      expect(screen.getByRole('combobox', { name: /学校/ })).toHaveTextContent('澄原大学');
      // A stored -1 means no choice, so the row shows its hint, and the save below turns that back
      // into -1.
      expect(screen.getByRole('combobox', { name: /高校满意度/ })).toHaveTextContent('请选择满意度');
      expect(submit()).toBeEnabled();
    });
    await user.click(submit());

    await waitFor(() => expect(seen.some((r) => r.fun === 'getUpdateBySchoolLineContent')).toBe(true));
    const fields = new Map(seen.find((r) => r.fun === 'getUpdateBySchoolLineContent')!.fields);
    // `yuanjobid` comes from the props and `jobid` from the loaded record, so an unchanged record
    // sends 301 in both.
    expect(Object.fromEntries(fields)).toMatchObject({
      id: '101',
      yuanjobid: '301',
      yuanschool: '澄原大学',
      jobid: '301',
      school: '澄原大学',
      Interviews: '36',
      SignedBachelor: '5',
      Staisfied: '-1',
    });
    expect(seen.find((r) => r.fun === 'getBySchoolLineContent')?.fields).toEqual([
      ['lineid', '12'],
      ['id', '101'],
    ]);
  });

  it('announces nobody when no member name is stored, and still closes after the save', async () => {
    await storeMember(undefined);
    const { user } = await openPage(<SchoolRecruitStatisticsAddForm {...EXISTING} />, { member: 'company' });
    // Listening starts after the page has opened, so the empty list at the end speaks only of what
    // follows, the save included.
    const events = heardLogins();
    await waitFor(() => expect(count('面谈')).toHaveValue('36'));
    await user.click(submit());
    await waitFor(() => expect(screen.queryByText('引才情况统计')).toBeNull());
    expect(events).toEqual([]);
  });

  // Each row refuses one request; the other one is answered by the demo backend.
  it.each([
    ['the record', 'getBySchoolLineContent', '该引才记录不存在'],
    ['the save', 'getUpdateBySchoolLineContent', '保存失败'],
  ])('shows the refusal of %s and stays open with its input', async (_case, fun, info) => {
    const { user } = await openPage(<SchoolRecruitStatisticsAddForm {...EXISTING} />, {
      member: 'company',
      answers: [answerFun(fun, { errorcode: '20001', info, data: [] })],
    });
    // With the load refused there is nothing to save: the counts stay blank and the case ends
    // here.
    if (fun === 'getBySchoolLineContent') {
      await waitFor(() => expect(toast()).toHaveTextContent(info));
      expect(count('面谈')).toHaveValue('');
      return;
    }
    // The button is disabled while the record loads, so a click before this point would do
    // nothing.
    await waitFor(() => {
      expect(count('面谈')).toHaveValue('36');
      expect(submit()).toBeEnabled();
    });
    await user.click(submit());
    await waitFor(() => expect(toast()).toHaveTextContent(info));
    expect(screen.getByText('引才情况统计')).toBeInTheDocument();
    expect(count('面谈')).toHaveValue('36');
  });
});

describe('SchoolRecruitStatisticsAddForm over its records', () => {
  it('keeps what was typed when the records below it lose their login', async () => {
    await storeMember(DEMO_MEMBERS.company.name);
    let lost = false;
    // A function is asked anew for each request, so flipping `lost` changes the next answer
    // without registering another one.
    const records = answerFun('getBySchoolLineJobInfo', () =>
      lost
        ? { errorcode: '10001', info: '登录已失效', data: [] }
        : {
            errorcode: '',
            data: [{ id: 7, jobid: 301, Schoolname: '澄原大学', jobName: '岗位', addtime: '' }],
          },
    );
    const { user } = await openPage(<SchoolListLine lineId="12" />, {
      member: 'company',
      answers: [records],
    });
    await user.click(await screen.findByRole('button', { name: '我要发布' }));
    await user.type(await screen.findByLabelText('面谈'), '5');
    // Another page of the app announces the login again: the records below the form reload.
    lost = true;
    await announce(memberLogin('company'));
    // The records page at the bottom has given way to the login page, while the form's unnamed
    // route stays above it.
    await waitFor(() =>
      expect(
        getNavigator('inner')!
          .routes()
          .map((r) => r.name),
      ).toEqual(['company_login', undefined]),
    );
    expect(screen.getByRole('status')).toHaveTextContent('登录已失效');
    expect(screen.getByText('引才情况统计')).toBeVisible();
    // The typed 5 would be gone if the form had been mounted afresh.
    expect(count('面谈')).toHaveValue('5');
  });
});
