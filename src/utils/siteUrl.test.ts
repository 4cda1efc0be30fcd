/*
 * Runs tables of addresses through the siteUrl helpers and compares the exact string, null or
 * boolean that comes back. The helpers that take a base get BASE explicitly, so those results
 * don't depend on the build settings. Expected addresses are in the form the URL parser writes
 * them, and null stands for a refused address.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentUrl,
  cardPictureUrl,
  isWebAddress,
  siteUrl,
  telUrl,
  updateAddress,
  webAddress,
} from './siteUrl';

/**
 * Ends in a port with no slash, so text appended without a leading slash runs into the port:
 * "upload/x.jpg" gives ":8081upload", which doesn't parse and yields null.
 */
const BASE = 'http://site.example:8081';

describe('cardPictureUrl', () => {
  it.each([
    ['/upload/card/a.jpg', `${BASE}/upload/card/a.jpg`],
    ['/upload/http/a.jpg', `${BASE}/upload/http/a.jpg`],
    ['/upload/card/a.jpg?from=https', `${BASE}/upload/card/a.jpg?from=https`],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['HTTP://cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    // neither on the site nor a web address of its own
    ['@evil.example/a.jpg', null],
    ['javascript:alert("http://x")', null],
    ['', null],
  ])('%j gives %j', (src, expected) => {
    expect(cardPictureUrl(src, BASE)).toBe(expected);
  });
});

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
    // Both values contain "http", so they skip the base and are parsed whole; the protocol check
    // then rejects them.
    expect(siteUrl('data:text/html,http', BASE)).toBeNull();
    expect(siteUrl('javascript:location="http://x"', BASE)).toBeNull();
  });
});

describe('the other address checks', () => {
  // Resolved against the base rather than appended to it, so an address with its own scheme keeps
  // it and ftp: is refused.
  it.each([
    ['/download/app.apk', `${BASE}/download/app.apk`],
    ['https://cdn.example.org/app.apk', 'https://cdn.example.org/app.apk'],
    ['ftp://x.example/app.apk', null],
    ['javascript:alert(1)', null],
  ])('an update package at %j downloads from %j', (url, address) => {
    expect(updateAddress(url, BASE)).toBe(address);
  });

  // No base is passed here, so "/relative" fails to parse and counts as false.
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

describe('attachmentUrl', () => {
  it.each([
    ['a path on the site', '/upload/a.pdf', `${BASE}/upload/a.pdf`],
    // Always put after the base, so a whole address of elsewhere does not lead off the site.
    ['a whole address', 'http://evil.example/a.pdf', null],
    ['a path that turns into another host', '@evil.example/a.pdf', null],
    ['a path that leaves for another scheme', ':x', null],
  ])('%s', (_case, path, address) => {
    expect(attachmentUrl(path, BASE)).toBe(address);
  });
});

describe('webAddress and telUrl', () => {
  it.each([
    ['https://gov.example/p/1.html', 'https://gov.example/p/1.html'],
    ['javascript:alert(1)', null],
    ['/mobile/content.jsp', null],
  ])('%s is a web address: %s', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  // Hyphens survive while spaces, brackets and letters are dropped.
  it.each([
    ['138 0431 2046', 'tel:13804312046'],
    ['(0431)8735-4400', 'tel:04318735-4400'],
    ['+86 131*2#', 'tel:+86131*2#'],
    ['1;2?x=<3>', 'tel:123'],
  ])('%s dials %s', (number, address) => {
    expect(telUrl(number)).toBe(address);
  });
});
