import { describe, expect, it } from 'vitest';
import { siteUrl } from './siteUrl';

const BASE = 'http://site.example:8081';

describe('siteUrl', () => {
  it.each([
    ['/upload/personal/a.jpg', `${BASE}/upload/personal/a.jpg`],
    ['/mobile/content.jsp?newsId=5', `${BASE}/mobile/content.jsp?newsId=5`],
    ['https://cdn.example.org/x.jpg', 'https://cdn.example.org/x.jpg'],
    ['http://other.example/x.jpg', 'http://other.example/x.jpg'],
    // "http" anywhere means a whole address, which this one is not
    ['/upload/http/x.jpg', null],
    // no separator is added: the site gives its paths with their slash
    ['upload/x.jpg', null],
    // prefixed, this would change the host
    ['@evil.example/x.jpg', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (path, expected) => {
    expect(siteUrl(path, BASE)).toBe(expected);
  });

  it('refuses whole addresses that are not web addresses', () => {
    expect(siteUrl('data:text/html,http', BASE)).toBeNull();
    expect(siteUrl('javascript:location="http://x"', BASE)).toBeNull();
  });
});
