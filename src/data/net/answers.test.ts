/*
 * Runs each sample answer through both readers and pins where they part: a missing or null code,
 * or an answer that is no map, passes leniently but is refused strictly.
 */
import { siteOkStrict, siteOkLenient } from './answers';

describe('site answer readers', () => {
  // [answer, lenient reading (absent counts as success), strict reading (the code's text empty)]
  it.each<[string, unknown, boolean, boolean]>([
    ['an empty errorcode', { errorcode: '', info: '' }, true, true],
    ['no errorcode', { info: '服务器内部错误' }, true, false],
    ['a null errorcode', { errorcode: null }, true, false],
    ['a refusal', { errorcode: '20001', info: '已存在' }, false, false],
    ['the lost login', { errorcode: '10001' }, false, false],
    ['a numeric code', { errorcode: 0 }, false, false],
    ['an answer that is no map', '服务器内部错误', true, false],
    ['a list', [{ errorcode: '' }], true, false],
  ])('%s', (_case, answer, lenient, strict) => {
    // A code of 0 becomes the text "0", which is not empty, so both readers refuse it.
    expect(siteOkLenient(answer)).toBe(lenient);
    expect(siteOkStrict(answer)).toBe(strict);
  });
});
