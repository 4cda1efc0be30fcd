// How many characters a form row takes as the member types: the limit its row names, else the
// form's own (200 on the forms built of model rows, none on the account and matchmaking forms and
// on the company information).
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { field, openPage } from '../test/memberActions';
import { storeMember, type Member } from '../test/storedMember';
import { passOpenApplications } from '../../demo-backend/data/applications';
import { resetDemoState } from '../../demo-backend/registry';
import { ArchivesReceiveForm } from './archives/ArchivesReceiveForm';
import { ArchivesOutForm } from './archives/ArchivesOutForm';
import { SchoolRecruitStatisticsAddForm } from './school/SchoolRecruitStatisticsAddForm';
import { EvaluatePage } from './service/EvaluatePage';
import { PartyTransferAddForm } from './party/PartyTransferFormAddPage';
import { ComModifyPage } from './info/ComModifyPage';
import { XiangDuiForm } from './news/XiangDuiForm';
import { RegisterPage } from './login/RegisterPage';

// Takes back the changes made to the applications, so that each form starts from the same demo
// data.
afterEach(() => resetDemoState());

interface LimitCase {
  form: string;
  page: ReactNode;
  member: Member | null;
  /** Waits until the form has put in what it loads, so that nothing overwrites the typing. */
  loaded: () => Promise<unknown>;
  row: string;
  limit: number | 'none';
}

/**
 * Returns a function, so the wait starts when the test calls `loaded`, not when the table is
 * built. It suits rows that arrive filled; forms without such a row wait for an element instead.
 */
const filled = (label: string) => () => waitFor(() => expect(field(label)).not.toHaveValue(''));

const CASES: LimitCase[] = [
  {
    form: 'ArchivesReceiveForm',
    page: <ArchivesReceiveForm />,
    member: 'person',
    // `field` throws while the row is missing, which makes `waitFor` try again; the form gets 4
    // seconds instead of the library's default of one.
    loaded: () => waitFor(() => field('身份证号'), { timeout: 4000 }),
    row: '毕业日期',
    limit: 200,
  },
  {
    form: 'ArchivesOutForm',
    page: <ArchivesOutForm />,
    member: 'person',
    loaded: filled('档案管理机构'),
    row: '档案转往机构',
    limit: 300,
  },
  {
    form: 'SchoolRecruitStatisticsAddForm',
    page: <SchoolRecruitStatisticsAddForm lineId="12" id="" jobid="" school="" />,
    member: 'company',
    loaded: () => screen.findByLabelText('面谈'),
    row: '面谈',
    limit: 200,
  },
  {
    form: 'EvaluatePage',
    page: <EvaluatePage _id={31} _actId={3} />,
    member: 'person',
    loaded: () => screen.findByRole('heading', { level: 2, name: '沅汀市实验小学' }),
    row: '其他反馈',
    limit: 200,
  },
  {
    form: 'PartyTransferAddForm',
    page: <PartyTransferAddForm />,
    member: 'person',
    loaded: filled('姓名'),
    row: '档案编号',
    limit: 200,
  },
  {
    form: 'ComModifyPage',
    page: <ComModifyPage />,
    member: 'company',
    loaded: filled('联系人'),
    row: '联系人',
    limit: 'none',
  },
  {
    form: 'XiangDuiForm',
    page: <XiangDuiForm />,
    member: 'company',
    loaded: filled('成果类型'),
    row: '项目名称',
    limit: 'none',
  },
  {
    form: 'RegisterPage',
    page: <RegisterPage />,
    member: null,
    loaded: () => screen.findByLabelText('用户名'),
    row: '用户名',
    limit: 'none',
  },
];

it.each(CASES)('$form: $row, typing limit $limit', async ({ page, member, loaded, row, limit }) => {
  // Has to come before the page opens, as the form reads the state of the member's applications
  // while loading.
  passOpenApplications('220222199003151236');
  await storeMember(member);
  // A null member, as for registration, opens the page with no member given at all.
  await openPage(page, member ? { member } : {});
  await loaded();
  // With a limit of 200, the row is given 200 ones followed by "23", 202 characters, and must hold
  // just the ones. Without a limit, all 1002 must stay. The different ending also exposes a cut
  // made at the front.
  const typed = '1'.repeat(limit === 'none' ? 1000 : limit);
  // The value is set in one go, which a `maxlength` attribute does not stop, so the cut must come
  // from the form's own handling of the change.
  fireEvent.change(field(row), { target: { value: `${typed}23` } });
  expect(field(row)).toHaveValue(limit === 'none' ? `${typed}23` : typed);
});
