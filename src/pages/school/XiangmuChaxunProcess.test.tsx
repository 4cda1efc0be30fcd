/*
 * Checks the project progress page in two layers: the colour parser is called directly, and the
 * page is rendered whole and judged by what it shows and which requests it sent. A case either
 * relies on the test site's default answers or passes its own for `getchaxunXM`. Since the records
 * arrive asynchronously, the list cases wait for a text before they look at the rest. The policy
 * type id takes another path, a keyword card that sends no progress request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderPage } from '../../test/renderPage';
import { API, answerFun, recordRequests, stubPage } from '../../test/testKit';
import { _getColorFromHex, XiangmuChaxunProcess } from './XiangmuChaxunProcess';

// `vi.doMock` is not hoisted above the imports, which suffices here: the page reaches this module
// through a dynamic `import()` that runs later. The stub prints its props, which the policy search
// cases read.
vi.doMock('./ZhengCeChaXun', () => ({ ZhengCeChaXun: stubPage('ZhengCeChaXun') }));

/**
 * The card around the line has the same text content as the line itself, so the tag check is what
 * leaves a single match.
 */
const line = (text: string) => screen.getByText((_, el) => el?.textContent === text && el.tagName === 'SPAN');

// "#F00" becomes F00, then FF0000 by doubling each digit, then FFFF0000 with the opaque prefix.
// "#12345" passes the digit test but has no accepted length, so it gives null.
describe('_getColorFromHex', () => {
  it.each([
    ['#00abe4', 0xff00abe4],
    ['00ABE4', 0xff00abe4],
    ['0x00ABE4', 0xff00abe4],
    ['#FF0000', 0xffff0000],
    // The three-digit shorthand is a whole colour, not a transparent one.
    ['#F00', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['red', null],
    ['', null],
    ['#12345', null],
  ])('%s gives %s', (text, colour) => {
    // The expected colours all lie above 0x7fffffff, so a signed 32-bit result would be negative
    // and fail.
    expect(_getColorFromHex(text)).toBe(colour);
  });
});

describe('XiangmuChaxunProcess', () => {
  it('lists every progress line of the project type, numbered and coloured', async () => {
    const seen = recordRequests();
    await renderPage(<XiangmuChaxunProcess typeId="22" title="研究生补贴" />, { member: 'person' });
    await screen.findByText(/提交研究生生活补贴申请/);
    // The whole field list is compared, so an extra form field fails the case as well as a wrong
    // type id.
    expect(seen.find((r) => r.fun === 'getchaxunXM')?.fields).toEqual([['typeId', '22']]);
    // All four records, the first two included.
    expect(document.querySelectorAll('.list-card')).toHaveLength(4);
    // The number before the mark is the record's own `i`, not its index in the list.
    expect(line('1 、 提交研究生生活补贴申请（2026-10-20）')).toHaveStyle({ color: 'rgb(46, 189, 133)' });
    expect(line('3 、 社保缴纳记录核验未通过：请补充近三个月缴费证明')).toHaveStyle({
      color: 'rgb(255, 0, 0)',
    });
    expect(screen.getByRole('heading', { name: '研究生补贴' })).toBeInTheDocument();
  });

  // "teal" is a valid CSS colour name, but the parser takes hex digits alone and returns null,
  // which leaves `Colors.title`. The picture name fails the asset pattern, so an empty span holds
  // its place.
  it('keeps the text colour for a colour it cannot read, and no picture for a name that is no asset', async () => {
    await renderPage(<XiangmuChaxunProcess typeId="21" title="人才落户" />, {
      answers: [
        answerFun('getchaxunXM', {
          errorcode: '',
          data: [{ i: 1, content: '受理', color: 'teal', images: '../../evil' }],
        }),
      ],
    });
    const text = await screen.findByText('1 、 受理');
    expect(text).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(document.querySelector('.list-card img')).toBeNull();
  });

  // A bare name gets ".png" added and the optional folder is stripped before the asset is looked
  // up. A second path segment, dots in place of a name, or another folder fails the pattern, and
  // then no image is drawn.
  it.each([
    ['a bare name', 'jd002', '/images/jd002.png'],
    ['a name with its folder', 'images/jd002.png', '/images/jd002.png'],
    ['a file name', 'jd003.png', '/images/jd003.png'],
    ['a name that climbs out of the folder', 'images/../jd002.png', null],
    ['another folder', 'upload/jd002.png', null],
    ['an address', 'https://evil.example/jd002.png', null],
  ])('draws the step picture of %s from the app’s images only', async (_case, images, src) => {
    await renderPage(<XiangmuChaxunProcess typeId="21" title="人才落户" />, {
      answers: [answerFun('getchaxunXM', { errorcode: '', data: [{ i: 1, content: '受理', images }] })],
    });
    await screen.findByText('1 、 受理');
    // The fallback to null lets a missing image compare equal to the null of the refused names.
    expect(document.querySelector('.list-card img')?.getAttribute('src') ?? null).toBe(src);
  });

  // The two bodies reach the empty view by different ways: the refusal fails the `siteOk` check
  // and becomes an empty list, while the other is a good answer without records.
  it.each([
    ['a refusal', { errorcode: '20000', info: '暂无申请记录', data: [] }],
    ['an empty list', { errorcode: '', info: '', data: [] }],
  ])('shows the empty view for %s, without the server message', async (_case, body) => {
    await renderPage(<XiangmuChaxunProcess typeId="23" title="高层次人才分类认定" />, {
      answers: [answerFun('getchaxunXM', body)],
    });
    expect(await screen.findByText('没有查到相关申请记录。')).toBeInTheDocument();
    expect(screen.queryByText('暂无申请记录')).toBeNull();
  });

  // The load throws `LoadAway` once the lost login is noticed, so this answer is not taken for an
  // empty list.
  it('answers "10001" with its message and the personal login in place of the page', async () => {
    await renderPage(<XiangmuChaxunProcess typeId="21" title="人才落户" />, {
      answers: [answerFun('getchaxunXM', { errorcode: '10001', info: '登录已失效', data: [] })],
    });
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('登录已失效');
  });

  it('offers a retry when the answer cannot be read, in place of an endless spinner', async () => {
    let calls = 0;
    await renderPage(<XiangmuChaxunProcess typeId="21" title="人才落户" />, {
      answers: [
        http.post(API, ({ request }) => {
          // The address is shared by the site's functions, so the handler picks its own by the
          // `fun` parameter. Returning undefined makes msw go on to the next matching handler,
          // which is how the second call gets the default answer.
          if (new URL(request.url).searchParams.get('fun') !== 'getchaxunXM') return undefined;
          calls += 1;
          return calls === 1 ? new HttpResponse('<html>', { status: 502 }) : undefined;
        }),
      ],
    });
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(/网上提交落户申请/)).toBeInTheDocument();
  });

  // The blanks around the second keyword must reach the search page untrimmed, and an empty
  // keyword is allowed.
  it.each([
    ['', 'ZhengCeChaXun(14,)'],
    [' 人才 ', 'ZhengCeChaXun(14, 人才 )'],
  ])('opens the policy search at once with the keyword "%s" as typed', async (keyword, opened) => {
    const seen = recordRequests();
    await renderPage(<XiangmuChaxunProcess typeId="zccx" title="政策查询" />);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    if (keyword) await userEvent.type(screen.getByLabelText('请输入关键字'), keyword);
    await userEvent.click(screen.getByRole('button', { name: '开始检索' }));
    expect(await screen.findByText(opened)).toBeInTheDocument();
    // For this type id the load resolves to an empty list without calling `projectQuery`.
    expect(seen.filter((r) => r.fun === 'getchaxunXM')).toEqual([]);
  });
});
