/*
 * Renders the list as a signed-in member and checks the order of rows and dividers, the page a tap
 * opens, the empty view, and paging by pulls. The two pages a row can open are replaced by stubs,
 * and the list is imported only after that, so a test can tell from the stub's text which page was
 * opened and with which ids.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { afterPull, pull } from '../../test/pullKit';
import { answerFun, stubPage } from '../../test/testKit';
import { listPositions } from '../../test/listLayout';

// vi.doMock is not hoisted, so both calls must come before the dynamic import of the list below. A
// static import of the list would load the real pages first.
vi.doMock('./EvaluatePage', () => ({ EvaluatePage: stubPage('EvaluatePage') }));
vi.doMock('./ServiceJingPage', () => ({ ServiceJingPage: stubPage('ServiceJingPage') }));
const { CognizanceActivityList } = await import('./CognizanceActivityList');

const positions = () => listPositions().map((c) => (c.getAttribute('role') === 'separator' ? '—' : 'row'));

describe('CognizanceActivityList', () => {
  // The fake clock keeps moving with real time, so the awaited findBy queries can still finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('lists the services with a divider above, between and below the rows', async () => {
    await renderPage(<CognizanceActivityList />, { member: 'person' });
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await screen.findByText('专家门诊预约');
    // Four rows give five dividers: one above, three between and one below.
    expect(positions()).toEqual(['—', 'row', '—', 'row', '—', 'row', '—', 'row', '—']);
    expect(screen.getAllByText('去评价')).toHaveLength(2);
    expect(screen.getAllByText('已评价')).toHaveLength(2);
  });

  it.each([
    ['专家门诊预约', 'EvaluatePage(12,4)'],
    ['人才就医绿色通道', 'ServiceJingPage(12,1)'],
  ])('opens the page of %s', async (name, page) => {
    await renderPage(<CognizanceActivityList />, { member: 'person' });
    fireEvent.click(await screen.findByText(name));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it('shows the picture and "没有相关内容" for an empty list', async () => {
    await renderPage(<CognizanceActivityList />, {
      member: 'person',
      answers: [answerFun('getCognizanceActivityList', { errorcode: '', data: [] })],
    });
    expect(await screen.findByText('没有相关内容')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '服务反馈', level: 2 })).toBeInTheDocument();
    expect(document.querySelector('img[src$="no_content.png"]')).not.toBeNull();
  });

  it('after a pull down shows page 1 alone, and a refusal keeps the rows with its message', async () => {
    // While this is null the handler serves the paged rows. Setting it later turns the next
    // request into a refusal without rendering again.
    let answer: unknown = null;
    // Ids start at 0 for any page, so page 2 repeats those of page 1 and the counts below also
    // show that rows are not merged by id.
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ Id: i, AencyId: 1, ServicesName: `服务${i}`, IsComment: 0 }));
    await renderPage(<CognizanceActivityList />, {
      member: 'person',
      answers: [
        answerFun(
          'getCognizanceActivityList',
          (form: URLSearchParams) =>
            answer ?? { errorcode: '', data: form.get('page') === '1' ? rows(2) : rows(3) },
        ),
      ],
    });
    await screen.findByText('服务1');
    pull(-200);
    await afterPull();
    // Page 1 gives two rows and the upward pull adds three from page 2.
    expect(document.querySelectorAll('.service-row')).toHaveLength(5);
    pull(200);
    await afterPull();
    expect(document.querySelectorAll('.service-row')).toHaveLength(2);
    answer = { errorcode: '20001', info: '服务繁忙' };
    pull(200);
    await afterPull();
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    expect(document.querySelectorAll('.service-row')).toHaveLength(2);
  });
});
