/*
 * Runs one test against two chat pages whose header request succeeds but brings an empty data
 * list. Each must still leave its loading state and offer the conversation.
 */
import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun } from '../../test/testKit';
import { ChatInfoListPage } from './ChatInfoListPage';
import { ServiceContentPage } from './ServiceContentPage';

// The conversation needs only the id: a header answer without a record ends the spinner too.
describe.each<[string, string, () => ReactNode]>([
  ['the agency chat', 'getAgencyInfo', () => <ChatInfoListPage agencyId={31} />],
  ['a service place', 'getCognizanceActivityInfo', () => <ServiceContentPage id={12} />],
])('%s, told there is no record', (_name, fun, page) => {
  it('shows the conversation under an empty header', async () => {
    await renderPage(page(), {
      member: 'person',
      answers: [answerFun(fun, { errorcode: '', info: '', data: [] })],
    });
    // The composer's text box stands for the conversation; findByRole waits until loading is over.
    expect(await screen.findByRole('textbox', { name: '咨询内容' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: '服务场所' })).toBeInTheDocument();
    // The pattern demands an empty heading, and getByRole fails if there is more than one at this
    // level.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^$/);
  });
});
