/*
 * Checks that four archive forms recover when the member record request fails on opening. A
 * request handler fails that one call while a shared flag holds; the test sees the failed view,
 * clears the flag, presses the retry button and expects the prefilled row.
 */
import type { ReactNode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { API } from '../../test/testKit';
import { field, openPage } from '../../test/memberActions';
import { ArchivesReceiveForm } from './ArchivesReceiveForm';
import { ArchivesOutForm } from './ArchivesOutForm';
import { ArchivesUnitChangeForm } from './ArchivesUnitChangeForm';
import { ArchivesOpeningProveForm } from './ArchivesOpeningProveForm';

/** The member record fails while `failing.now` holds; any other call goes to the demo back end. */
function memberRecordFails(how: 'network' | 'status') {
  // One object shared by handler and test, so a change to `now` after the page has opened reaches
  // the next request.
  const failing = { now: true, asked: 0 };
  const handler = http.post(API, ({ request }) => {
    if (new URL(request.url).searchParams.get('fun') !== 'getUpPersonalMember') return undefined;
    // Counted before the `now` check, so the retry that passes through counts too.
    failing.asked += 1;
    if (!failing.now) return undefined;
    return how === 'network' ? HttpResponse.error() : new HttpResponse('busy', { status: 500 });
  });
  return { failing, handler };
}

describe('an archive form whose member record cannot be had', () => {
  it.each<[string, ReactNode, 'network' | 'status']>([
    ['档案接收', <ArchivesReceiveForm />, 'network'],
    ['档案转出', <ArchivesOutForm />, 'status'],
    ['存档单位变更', <ArchivesUnitChangeForm />, 'network'],
    ['出具证明', <ArchivesOpeningProveForm />, 'status'],
  ])('"%s" shows the failed view, and asks again from it', async (_title, page, how) => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { failing, handler } = memberRecordFails(how);
    const { user } = await openPage(page, { member: 'person', answers: [handler] });
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败，请检查网络后重试');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Must precede the click, or the retry would fail as well.
    failing.now = false;
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(field('身份证号')).toHaveValue('220222199003151236'));
    // One failed request on opening plus one from the button; more would mean the form asks again
    // by itself.
    expect(failing.asked).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    spy.mockRestore();
  });
});
