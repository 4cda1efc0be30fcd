/*
 * Checks how a list call's page field becomes a page number and a slice of records, using 25
 * numbers at ten a page, so that page 3 is short and page 4 is empty.
 */
import { pageOf } from './registry';

describe('pageOf', () => {
  const list = Array.from({ length: 25 }, (_, i) => i + 1);
  const ask = (value: string | null) => ({
    form: new URLSearchParams(value === null ? '' : `page=${value}`),
  });
  it.each<[string, string | null, number, number[]]>([
    ['the first page', '1', 1, list.slice(0, 10)],
    ['a later page', '3', 3, [21, 22, 23, 24, 25]],
    ['a page past the end', '4', 4, []],
    ['no page asked', null, 1, list.slice(0, 10)],
    ['a page that is none', '0', 1, list.slice(0, 10)],
    ['a text', 'x', 1, list.slice(0, 10)],
  ])('%s', (_case, asked, page, rows) => {
    const paged = pageOf(ask(asked), 'page', 10);
    expect(paged.page).toBe(page);
    expect(paged.of(list)).toEqual(rows);
  });
});
