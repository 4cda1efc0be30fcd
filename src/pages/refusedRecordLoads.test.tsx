// A form that opens on a stored record: a refused load says the site's message in the toast and
// leaves the form as it starts, with no row filled from another record.
import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { field, openPage, toastSays } from '../test/memberActions';
import { formTestSetup } from '../test/storedMember';
import { PartyTransferForm } from './party/PartyTransferFormPage';
import { XiuxiangContent } from './news/XiuxiangContent';

formTestSetup('person');

interface RecordForm {
  page: ReactNode;
  message: string;
  emptyRow: string;
  /** A text that only a loaded record shows. */
  notShown?: string;
}

const FORMS: Record<string, RecordForm> = {
  'the transfer application (PartyTransferForm)': {
    page: <PartyTransferForm applicationId={99} />,
    message: '未找到该申请记录',
    emptyRow: '姓名',
    notShown: '附件：',
  },
  'the matchmaking record (XiuxiangContent)': {
    page: <XiuxiangContent recordId="6101" status="未提交" />,
    message: '未找到该记录',
    emptyRow: '项目名称',
  },
};

it.each(Object.entries(FORMS))(
  '%s: a refused load shows its message and fills nothing',
  async (_name, form) => {
    await openPage(form.page, { member: 'person' });
    await toastSays(form.message);
    expect(field(form.emptyRow)).toHaveValue('');
    if (form.notShown) expect(screen.queryByText(form.notShown, { exact: false })).toBeNull();
  },
);
