import { describe, expect, it } from 'vitest';
import { attachmentUrl, isWebAddress, siteUrl, updateAddress } from './siteUrl';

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

describe('the other address checks', () => {
  it.each([
    ['a path on the site', '/upload/a.pdf', `${BASE}/upload/a.pdf`],
    ['a path that turns into another host', '@evil.example/a.pdf', null],
    ['a path that leaves for another scheme', ':x', null],
    ['a whole address elsewhere', 'http://other.example/a.pdf', null],
  ])('attachments open only on the site: %s', (_case, path, address) => {
    expect(attachmentUrl(path, BASE)).toBe(address);
  });

  it.each([
    ['/download/app.apk', `${BASE}/download/app.apk`],
    ['https://cdn.example.org/app.apk', 'https://cdn.example.org/app.apk'],
    ['ftp://x.example/app.apk', null],
    ['javascript:alert(1)', null],
  ])('an update package at %j downloads from %j', (url, address) => {
    expect(updateAddress(url, BASE)).toBe(address);
  });

  it.each([
    ['https://www.example.cn/a', true],
    ['HTTP://x.example', true],
    ['tel:123', false],
    ['/relative', false],
    ['javascript:alert(1)', false],
  ])('%j is a web address: %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes);
  });
});
