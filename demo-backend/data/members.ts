/** The seeded demo members; `npm start` prints their logins. */
export const DEMO_MEMBERS = {
  person: { userName: 'zhangwei', password: 'Demo1234', name: '张伟', kind: 'person' as const },
  company: {
    userName: 'qiwu_tech',
    password: 'Demo1234',
    name: '澄原栖梧科技有限公司',
    kind: 'company' as const,
  },
};

/** Tokens issued at seed time, so that tests can act as a logged-in member without a login. */
export const DEMO_TOKENS = {
  person: 'demo-token-person',
  company: 'demo-token-company',
};
