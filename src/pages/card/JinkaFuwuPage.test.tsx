/*
 * Checks how the guide page lays out its tiles and which article a tile opens. The article page is
 * replaced by a stub that prints its props as text, so a test can read the address and title it
 * was given.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { recordRequests, stubPage } from '../../test/testKit';
import { BuildSettings } from '../../common/BuildSettings';

vi.doMock('../../ui/widgets/ContentlPage', () => ({ ContentlPage: stubPage('ContentlPage') }));
/**
 * Imported dynamically after the mock above: doMock is not hoisted and affects later imports only,
 * so a static import would bring in the real article page.
 */
const { JinkaFuwuPage } = await import('./JinkaFuwuPage');

describe('JinkaFuwuPage', () => {
  it('shows all eighteen tiles at once without a request, the last two under the first two columns', async () => {
    const seen = recordRequests();
    await renderPage(<JinkaFuwuPage />);
    // A row is any section or div whose children are all buttons. The length check is needed
    // because every() is also true for an element without children.
    const rows = [...document.querySelectorAll('section, div')].filter(
      (el) => el.children.length > 0 && [...el.children].every((c) => c.tagName === 'BUTTON'),
    );
    expect(rows.map((r) => r.children.length)).toEqual([4, 4, 4, 4, 2]);
    expect(
      within(rows[4] as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['旅游健身', '休假疗养']);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['出入境和居留', 947],
    ['子女入学', 940],
    ['休假疗养', 930],
  ])('opens the article of %s (number %s) under its label', async (label, newsId) => {
    await renderPage(<JinkaFuwuPage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(
      await screen.findByText(
        `ContentlPage(${BuildSettings.siteBaseUrl}/mobile/content.jsp?newsId=${newsId},${label})`,
      ),
    ).toBeInTheDocument();
  });
});
