/*
 * Checks the specialist list: its first request, searching, dialling and a login that has expired.
 * The rendered page is always department type 2, and requests are read back through
 * `recordRequests` where their content matters. Tests that pull switch to fake timers, and the
 * launcher is replaced only where a call is expected, so both are put back after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { member } from '../../test/memberActions';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/renderPage';
import { afterPull, pull } from '../../test/pullKit';
import { answerFun, recordRequests } from '../../test/testKit';
import { setLauncherForTests } from '../../platform/launcher';
import { ZuZhiFuWuList } from './ZuZhiFuWuList';

const page = () => <ZuZhiFuWuList type={2} title="人社部门服务专员" />;
const box = () => screen.getByRole('textbox', { name: '请输入搜索关键字' });
/**
 * Keeps only the list's own requests and turns each one's field pairs into an object, so a test
 * can pick out the keyword and page by name.
 */
const asked = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.fun === 'getfwzyList').map((r) => Object.fromEntries(r.fields));

describe('ZuZhiFuWuList', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The launcher is shared module state; without this reset the fake would stay in place for
    // later tests.
    setLauncherForTests(undefined);
  });

  it('lists the department under its search card, each row followed by a divider', async () => {
    const seen = recordRequests();
    await renderPage(page(), { member: 'person' });
    await screen.findAllByText(/^部门: /);
    expect(seen.find((r) => r.fun === 'getfwzyList')?.fields).toEqual([
      ['type', '2'],
      ['subject', ''],
      ['cmd', 'zixun'],
      ['curSize', '1'],
    ]);
    const rows = document.querySelectorAll('.specialist-row');
    expect(rows).toHaveLength(8);
    expect(rows[0].nextElementSibling).toHaveAttribute('role', 'separator');
    // The last row has a separator too, which is what sets `dividers="after"` apart from
    // `"between"`.
    expect(rows[7].nextElementSibling).toHaveAttribute('role', 'separator');
    expect(screen.getByRole('heading', { name: '人社部门服务专员' })).toBeInTheDocument();
  });

  it('searches from page 1, keeps the search row when nothing is found, and sends typed text with a pull', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = member();
    const seen = recordRequests();
    await renderPage(page(), { member: 'person' });
    await screen.findAllByText(/^部门: /);

    await user.type(box(), '不存在的人');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('没有查到相关服务专员')).toBeInTheDocument();
    // The box must survive an empty result with its text, or the member could not correct the
    // keyword.
    expect(box()).toHaveValue('不存在的人');

    await user.clear(box());
    await user.type(box(), '就业');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(screen.getAllByText(/^部门: 市就业管理服务局/).length).toBeGreaterThan(0));

    // Typed, not searched: the next pull carries it.
    await user.clear(box());
    await user.type(box(), '人才');
    pull(-200);
    await afterPull();
    // Each search starts again at page 1. The pull up goes on to page 2 but takes the keyword from
    // the box at that moment, so "人才" is sent with page 2 although the last search was for "就业".
    expect(asked(seen).map((f) => [f.subject, f.curSize])).toEqual([
      ['', '1'],
      ['不存在的人', '1'],
      ['就业', '1'],
      ['人才', '2'],
    ]);
  });

  it('offers the cleaned number to the dialler from the phone line only', async () => {
    const opened: string[] = [];
    setLauncherForTests({
      canOpen: async (url) => url.startsWith('tel:'),
      open: async (url) => void opened.push(url),
    });
    await renderPage(page(), {
      answers: [
        answerFun('getfwzyList', {
          errorcode: '',
          data: [{ Name: '市人才服务中心', Contacts: '王敏', Mobile: '0431-8616 3200;x' }],
        }),
      ],
    });
    // The department and name lines are clicked first to show that they open nothing.
    await userEvent.click(await screen.findByText('部门: 市人才服务中心'));
    await userEvent.click(screen.getByText('姓名: 王敏'));
    expect(opened).toEqual([]);
    await userEvent.click(screen.getByText('电话: 0431-8616 3200;x'));
    // From "0431-8616 3200;x" the space and the ";x" are dropped and the hyphen stays.
    await waitFor(() => expect(opened).toEqual(['tel:0431-86163200']));
  });

  it('answers "10001" on a pull with its message and the personal login', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Read by the handler at each request, so the first load succeeds and the pull after the flip
    // is refused.
    let expired = false;
    await renderPage(page(), {
      answers: [
        answerFun('getfwzyList', () =>
          expired
            ? { errorcode: '10001', info: '登录已失效', data: [] }
            : { errorcode: '', data: [{ Name: '甲', Contacts: '乙', Mobile: '1' }] },
        ),
      ],
    });
    await screen.findByText('部门: 甲');
    expired = true;
    pull(200);
    await afterPull();
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('登录已失效');
  });
});
