/*
 * Checks that the department page draws its three tiles without asking the server, and that a
 * pressed tile hands its own number and title to the list page, which is replaced by a stub that
 * prints its props.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/renderPage';
import { recordRequests, stubPage } from '../../test/testKit';
import { ZuZhiFuWuPage } from './ZuZhiFuWuPage';

// `doMock` is not hoisted, so the factory can use the imported `stubPage`; it still takes effect
// because the page imports the list lazily, after this line.
vi.doMock('./ZuZhiFuWuList', () => ({ ZuZhiFuWuList: stubPage('ZuZhiFuWuList') }));

describe('ZuZhiFuWuPage', () => {
  it('offers the three departments at once, without a request', async () => {
    const seen = recordRequests();
    await renderPage(<ZuZhiFuWuPage />);
    const tiles = screen.getAllByRole('button').filter((b) => b.textContent?.includes('服务专员'));
    expect(tiles.map((t) => t.textContent)).toEqual([
      '组织部门\n服务专员',
      '人社部门\n服务专员',
      '市直部门\n服务专员',
    ]);
    expect(seen).toEqual([]);
  });

  it('opens the list of the department pressed, with its number and one-line title', async () => {
    await renderPage(<ZuZhiFuWuPage />);
    // The second tile carries type 2, hence the 2 in the stub's text; `findByText` waits for the
    // lazy import to finish.
    await userEvent.click(screen.getByRole('button', { name: /人社部门/ }));
    expect(await screen.findByText('ZuZhiFuWuList(2,人社部门服务专员)')).toBeInTheDocument();
  });
});
