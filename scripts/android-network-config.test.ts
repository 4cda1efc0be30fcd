// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { networkSecurityConfig } from './android-network-config';

describe('networkSecurityConfig', () => {
  it('allows clear text for the plain-HTTP archive host only', () => {
    const xml = networkSecurityConfig('http://10.0.2.2:8082');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The escaped dots match the address literally, and \s* leaves the generator free to change
    // its indentation.
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>/,
    );
  });

  it('allows no clear text when the archive speaks TLS', () => {
    expect(networkSecurityConfig('https://archive.example.cn')).not.toContain(
      'cleartextTrafficPermitted="true"',
    );
  });

  // The second value has no scheme: a URL parser takes the part before its colon as one. The third
  // parses well but is not a web address.
  it.each(['', 'archive.example.cn:8082', 'file:///etc/passwd'])('refuses %j', (url) => {
    expect(() => networkSecurityConfig(url)).toThrow();
  });
});
