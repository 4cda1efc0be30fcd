// @vitest-environment node
import { callSite } from '../testCall';
import { loginLines } from './members';

describe('the start banner', () => {
  it('lists the four demo logins, and each of them logs in as the member it names', async () => {
    const lines = loginLines();
    expect(lines).toHaveLength(4);
    for (const line of lines) {
      // The spaces after the colon vary because the company label is padded to line up with the
      // personal one. A line of another shape gives null, and destructuring it fails the test.
      const [, kind, userName, password, name] = line.match(
        /^(Personal|Company) login: +(\S+) \/ (\S+) +\((.+)\)$/,
      )!;
      const answer = await callSite(`${kind === 'Personal' ? 'PersonApp' : 'CompApp'}.login`, {
        username: userName,
        password,
        grant_type: 'password',
        client_secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
        client_id: 'vtqa',
      });
      expect(answer, line).toMatchObject({ name, access_token: expect.any(String) });
    }
    // The order matters as well: people in seed order, then the company.
    expect(lines.map((l) => l.split(' / ')[0].split(' ').at(-1))).toEqual([
      'zhangwei',
      'lina',
      'zhaolei',
      'qiwu_tech',
    ]);
  });
});
