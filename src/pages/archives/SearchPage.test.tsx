/*
 * Drives the search page through its box and its "查询" button and checks three things: the request
 * sent, the rows offered, and the value handed back. openPage mounts the page, and the text
 * "closed with …" shows the close value as JSON, so a number and a string can be told apart. Tests
 * that look at requests call recordRequests before the page opens. Where a search matches nothing,
 * the outcome depends on the type: the typed text as a row, or a toast.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { recordRequests } from '../../test/testKit';
import { openPage } from '../../test/memberActions';
import { SearchPage } from './SearchPage';

const HINT = '请输入要查询的内容';

/**
 * An empty text leaves the box cleared, so the press submits "" rather than what an earlier search
 * typed.
 */
async function searchFor(user: Awaited<ReturnType<typeof openPage>>['user'], text: string) {
  const box = await screen.findByLabelText(HINT);
  await user.clear(box);
  if (text) await user.type(box, text);
  await user.click(screen.getByRole('button', { name: '查询' }));
}

describe('SearchPage', () => {
  it('searches only on "查询", sends the empty text, and hands back a school with its numeric id', async () => {
    const seen = recordRequests();
    const { user } = await openPage(<SearchPage hintText={HINT} title="请选择学校" type={0} />);
    await user.type(await screen.findByLabelText(HINT), '{Enter}');
    expect(seen).toHaveLength(0);
    await searchFor(user, '');
    await waitFor(() => expect(seen).toHaveLength(1));
    // Only the leading field is compared, so what follows it in the request is left unchecked.
    expect(seen[0].fields.slice(0, 1)).toEqual([['schoolName', '']]);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    await user.click(within(screen.getByRole('list')).getByText('沅汀师范大学'));
    // 10200 stands without quotes because the page hands back the code as the record holds it, not
    // as text.
    expect(await screen.findByText('closed with ["沅汀师范大学",10200]')).toBeInTheDocument();
  });

  it.each([
    [0, 'schoolInfo', [['schoolName', '火星大学']], '火星大学'],
    [
      2,
      'majorInfo',
      [
        ['eduCode', '21'],
        ['majorName', '火星学'],
      ],
      '火星学',
    ],
    [4, 'listOrgInfo', [['orgName', '火星档案馆']], '火星档案馆'],
  ])(
    'type %i (%s) offers the searched text with "-1" when nothing is found',
    async (type, fun, fields, text) => {
      const seen = recordRequests();
      // All three types get an eduCode, but only the major search puts it in its request, ahead of
      // the name.
      const { user } = await openPage(<SearchPage hintText={HINT} title="t" type={type} eduCode="21" />);
      await searchFor(user, text);
      const row = await screen.findByRole('listitem');
      expect(row).toHaveTextContent(text);
      expect(seen[0].fun).toBe(fun);
      expect(seen[0].fields.slice(0, fields.length)).toEqual(fields);
      await user.click(row);
      expect(await screen.findByText(`closed with ["${text}","-1"]`)).toBeInTheDocument();
    },
  );

  // Type 1 has no free-text row. The first miss comes while the results are still null, so there
  // is no list at all; the second comes after a hit, and the toast branch leaves those results as
  // they were.
  it('a unit search that finds nothing toasts and keeps the earlier results', async () => {
    const { user } = await openPage(<SearchPage hintText={HINT} title="请选择存档单位" type={1} />);
    await searchFor(user, '不存在的单位');
    expect(await screen.findByText('未查到相关单位！')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    await searchFor(user, '沅汀');
    const before = (await screen.findAllByRole('listitem')).map((r) => r.textContent);
    await searchFor(user, '不存在的单位');
    await screen.findByLabelText(HINT);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(before);
    expect(within(screen.getByRole('list')).getByText('沅汀市第一人民医院')).toBeInTheDocument();
  });

  it('going back hands back nothing', async () => {
    const { user } = await openPage(<SearchPage hintText={HINT} title="请选择专业" type={2} eduCode="21" />);
    await user.click(await screen.findByRole('button', { name: '返回' }));
    expect(await screen.findByText('closed with null')).toBeInTheDocument();
  });
});
