/*
 * Tests the place list by clicking through it as a member would. Each test mounts a plain page,
 * pushes the list onto the inner navigator and replaces the server answers it cares about. The
 * detail page is a stub whose text carries the id, so a tap can be judged by what appears: that
 * text or a toast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { renderPage } from '../../test/renderPage';
import { answerFun, held, stubPage, waitPastCode } from '../../test/testKit';
import { getNavigator } from '../../platform/navigation';

// vi.doMock is not hoisted: it affects only imports that run after it. That is why the page under
// test is imported dynamically on the next line instead of at the top.
vi.doMock('./ServiceContentPage', () => ({ ServiceContentPage: stubPage('ServiceContentPage') }));
const { ServicePlacePage, NO_CARD } = await import('./ServicePlacePage');

/**
 * Answers passed here replace single calls; a test that passes only checkCard gets its list from
 * the test setup, not from CATEGORIES.
 */
async function openPlaces(answers: HttpHandler[] = []) {
  await renderPage(<div>card page</div>, { member: 'person', answers });
  act(() => void getNavigator('inner')!.push(<ServicePlacePage />));
}

/** What a tap on a place gives: the page it opens, else the toast (let run out after). */
async function tapOutcome(row: HTMLElement): Promise<string> {
  // The list must be back in its resting state before the next tap, so this both reads the outcome
  // and undoes it.
  fireEvent.click(row);
  const outcome = await waitPastCode(() => {
    // The page is looked for before the toast, so it wins if both are present.
    const page = document.body.textContent?.match(/ServiceContentPage\(\d+\)/)?.[0];
    const toast = document.querySelector('[role="status"]')?.textContent?.trim();
    if (page) return page;
    if (toast) return toast;
    throw new Error('nothing yet');
  });
  // Popping brings the list back. A toast is waited out until its text is empty, or the next tap
  // would read the old message as its own result.
  if (outcome.startsWith('ServiceContentPage')) act(() => getNavigator('inner')!.pop());
  else
    await vi.waitFor(() => expect(document.querySelector('[role="status"]')?.textContent ?? '').toBe(''), {
      timeout: 2000,
    });
  return outcome;
}

const arrow = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the category to arrive, whereas arrow expects it to be on screen already.
 */
const loaded = (name: string) => screen.findByRole('button', { name });
/**
 * Reads the labels of the expanded arrows, which are the category names.
 */
const openPanels = () =>
  [...document.querySelectorAll('[aria-expanded="true"]')].map((b) => b.getAttribute('aria-label'));

/**
 * Covers three cases: a category with a named place, one with no result list at all, and one whose
 * place has an id but an empty name.
 */
const CATEGORIES = {
  errorcode: '',
  info: '',
  data: [
    { id: 1, name: '甲类', result: [{ caName: '甲场所', caId: '7' }] },
    { id: 2, name: '乙类' },
    { id: 3, name: '丙类', result: [{ caName: '', caId: '9' }] },
  ],
};

describe('ServicePlacePage', () => {
  it('opens one category at a time, by its arrow only', async () => {
    await openPlaces([answerFun('getCognizanceActivity', CATEGORIES)]);
    await screen.findByText('甲类');
    expect(openPanels()).toEqual([]);
    // A click on the title must change nothing; the arrow is the control.
    fireEvent.click(screen.getByText('乙类'));
    expect(openPanels()).toEqual([]);
    fireEvent.click(arrow('乙类'));
    expect(openPanels()).toEqual(['乙类']);
    // A category without places opens onto nothing.
    expect(
      document.querySelectorAll('.place-category')[1].querySelectorAll('.MuiListItemButton-root'),
    ).toHaveLength(0);
    // 乙类 is still open here, so the expected list of one name shows that opening 丙类 closed it.
    fireEvent.click(arrow('丙类'));
    expect(openPanels()).toEqual(['丙类']);
    fireEvent.click(arrow('丙类'));
    expect(openPanels()).toEqual([]);
  });

  it('opens a place for a card holder, under its name only', async () => {
    await openPlaces([answerFun('getCognizanceActivity', CATEGORIES)]);
    await screen.findByText('甲类');
    fireEvent.click(arrow('甲类'));
    expect(await tapOutcome(screen.getByRole('button', { name: '甲场所' }))).toBe('ServiceContentPage(7)');
    fireEvent.click(arrow('丙类'));
    // With no name to search by, the row is found by position: the third category's first item.
    const nameless = document
      .querySelectorAll('.place-category')[2]
      .querySelector('.MuiListItemButton-root')!;
    fireEvent.click(nameless);
    // Absence can't be awaited, so the page gets 100 ms in which it could have opened.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('ServiceContentPage(9)')).toBeNull();
  });

  it('reads the card check at the tap: the toast before its answer, the place after it', async () => {
    const hold = held();
    // The card answer is held back while the list loads, so the first tap comes with the check
    // undecided.
    await openPlaces([answerFun('checkCard', { errorcode: '', info: '', data: [] }, { wait: hold.wait })]);
    fireEvent.click(await loaded('医疗保健'));
    const place = await screen.findByRole('button', { name: '沅汀市第一人民医院' });
    expect(await tapOutcome(place)).toBe(NO_CARD);
    hold.release();
    // Leaves time for the released answer to reach the page before the same row is tapped again.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await tapOutcome(place)).toBe('ServiceContentPage(12)');
  });

  it('lets a member without a card see every place and open none', async () => {
    await openPlaces([answerFun('checkCard', { errorcode: '20000', info: '您未取得服务金卡', data: [] })]);
    fireEvent.click(await loaded('子女入学'));
    // The name pattern picks the place rows and leaves out the arrow, whose label is the
    // category's name.
    const rows = within(document.querySelectorAll('.place-category')[1] as HTMLElement).getAllByRole(
      'button',
      {
        name: /^沅汀市/,
      },
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(await tapOutcome(row)).toBe(NO_CARD);
  });

  it('ends the spinner on an empty list', async () => {
    await openPlaces([answerFun('getCognizanceActivity', { errorcode: '', info: '', data: [] })]);
    // The list container is drawn only after loading, so the spinner check below can't pass too
    // early.
    await vi.waitFor(() => expect(document.querySelector('.place-list')).not.toBeNull());
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('leaves for the login page on "10001"', async () => {
    await openPlaces([
      answerFun('getCognizanceActivity', { errorcode: '10001', info: '登录已失效', data: [] }),
    ]);
    expect(await screen.findByText('登录已失效')).toBeInTheDocument();
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
  });
});
