/*
 * Renders the content page on its own and checks what the member sees for an accepted and for a
 * refused answer. The first case stubs the service's answer and follows it from the request fields
 * to the two headings and the link in the text. The second asks for an id that the test backend
 * does not know and expects its message as a toast, with no section title.
 */
import { screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun, recordRequests } from '../../test/testKit';
import { recordToasts } from '../../test/memberActions';
import { ArchivesContentPage } from './ArchivesContentPage';

describe('ArchivesContentPage', () => {
  it('shows the section title and its text under "内容详情"; a link in it opens nothing', async () => {
    const seen = recordRequests();
    const log = vi.spyOn(console, 'log');
    await renderPage(<ArchivesContentPage infoId="1026" id="1" />, {
      answers: [
        answerFun('getArchivesContent', {
          errorcode: '',
          subject: '档案接收受理条件',
          contentstr: '<p>须有<a href="https://example.cn/x">调档函</a></p>',
        }),
      ],
    });
    expect(await screen.findByRole('heading', { name: '档案接收受理条件' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: '内容详情' })).toBeInTheDocument();
    // The pairs are compared in order, so infoId and id swapped in the call would fail here.
    expect(seen.find((r) => r.fun === 'getArchivesContent')?.fields).toEqual([
      ['infoId', '1026'],
      ['id', '1'],
    ]);
    screen.getByRole('link', { name: '调档函' }).click();
    expect(log).toHaveBeenCalledWith('Opening https://example.cn/x...');
    log.mockRestore();
  });

  it('shows the refusal and stays empty', async () => {
    const toasts = recordToasts();
    await renderPage(<ArchivesContentPage infoId="1026" id="9" />);
    await vi.waitFor(() => expect(toasts).toEqual(['未找到该内容']));
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
  });
});
