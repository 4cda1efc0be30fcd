// The member's own record pages: a record answered "10001" (the login is in use on another
// platform) says so in the toast and closes the page, back to where it was opened.
import type { ReactNode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { server } from '../../test/server';
import { answerFun } from '../../test/testKit';
import { openPage, toastSays } from '../../test/memberActions';
import { storeMember, type Member } from '../../test/storedMember';
import { ComModifyPage } from './ComModifyPage';
import { PersonShezhiPage } from './PersonShezhiPage';
import { UserInfoPage } from './UserInfoPage';

interface RecordPage {
  page: ReactNode;
  member: Member;
  /** The member is stored on the device, as after a login (the company page reads nothing stored). */
  stored: boolean;
  fun: string;
  info: string;
  /** A text the page shows before its answer comes. */
  shownFirst?: string;
}

const PAGES: Record<string, RecordPage> = {
  ComModifyPage: {
    page: <ComModifyPage />,
    member: 'company',
    stored: false,
    fun: 'getUptCompanyMemberInfo',
    info: '',
    shownFirst: '企业信息',
  },
  PersonShezhiPage: {
    page: <PersonShezhiPage />,
    member: 'person',
    stored: true,
    fun: 'getUpPersonalMember',
    info: '登录失效',
  },
  UserInfoPage: {
    page: <UserInfoPage />,
    member: 'person',
    stored: true,
    fun: 'getUpPersonalMember',
    info: '',
    shownFirst: '头像',
  },
};

afterEach(() => server.events.removeAllListeners());

it.each(Object.entries(PAGES))(
  '%s closes with the message when the login is taken elsewhere',
  async (_name, row) => {
    if (row.stored) await storeMember(row.member);
    await openPage(row.page, {
      member: row.member,
      answers: [answerFun(row.fun, { errorcode: '10001', info: row.info, data: [] })],
    });
    if (row.shownFirst) await screen.findByText(row.shownFirst);
    await toastSays('您已在另一平台登录，请先在该平台退出然后重新登录');
    await waitFor(() => expect(screen.getByText('打开', { selector: 'button' })).toBeVisible());
  },
);
