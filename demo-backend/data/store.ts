import { randomBytes } from 'node:crypto';
import { onReset } from '../registry';
import {
  DEMO_MEMBERS,
  DEMO_TOKENS,
  seedAccounts,
  seedArchives,
  type Account,
  type ArchiveRecord,
  type CompanyAccount,
  type PersonAccount,
} from './members';

/**
 * The demo back end's live state: accounts, issued tokens and archives. Other handler modules read
 * and change it through these functions; `resetDemoState()` puts the seed back.
 */

/** A login lasts two hours. The login answer gives it in milliseconds, the unit the app reads. */
export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;

export type Kind = 'person' | 'company';

export interface TokenAccount {
  userName: string;
  kind: Kind;
}

interface IssuedToken extends TokenAccount {
  /** Epoch milliseconds after which the token is refused; absent for the seeded tokens. */
  expiresAt?: number;
}

let accounts: Account[] = [];
let archives: ArchiveRecord[] = [];
const tokens = new Map<string, IssuedToken>();

function seed(): void {
  accounts = seedAccounts();
  archives = seedArchives();
  tokens.clear();
  // The seeded tokens never run out, so that tests and stored demo logins stay valid.
  tokens.set(DEMO_TOKENS.person, { userName: DEMO_MEMBERS.person.userName, kind: 'person' });
  tokens.set(DEMO_TOKENS.company, { userName: DEMO_MEMBERS.company.userName, kind: 'company' });
  tokens.set(DEMO_TOKENS.newcomer, { userName: DEMO_MEMBERS.newcomer.userName, kind: 'person' });
}
seed();
onReset(seed);

/** The account a token was issued to, while the token is valid. */
export function accountOf(token: string | null | undefined): TokenAccount | undefined {
  if (!token) return undefined;
  const issued = tokens.get(token);
  if (!issued) return undefined;
  if (issued.expiresAt !== undefined && Date.now() > issued.expiresAt) {
    tokens.delete(token);
    return undefined;
  }
  return { userName: issued.userName, kind: issued.kind };
}

/** Issues a new token for an account; earlier tokens of the account stay valid. */
export function issueToken(userName: string, kind: Kind): string {
  const token = randomBytes(16).toString('hex');
  tokens.set(token, { userName, kind, expiresAt: Date.now() + TOKEN_LIFETIME_MS });
  return token;
}

export function personAccount(userName: string | undefined): PersonAccount | undefined {
  return accounts.find((a): a is PersonAccount => a.kind === 'person' && a.userName === userName);
}

export function companyAccount(userName: string | undefined): CompanyAccount | undefined {
  return accounts.find((a): a is CompanyAccount => a.kind === 'company' && a.userName === userName);
}

/** A personal account by login name or ID number (the personal login accepts either). */
export function findPerson(login: string): PersonAccount | undefined {
  const upper = login.toUpperCase();
  return accounts.find(
    (a): a is PersonAccount =>
      a.kind === 'person' && (a.userName === login || a.record.idcard.toUpperCase() === upper),
  );
}

/** A company account by login name or credit code (the company login accepts either). */
export function findCompany(login: string): CompanyAccount | undefined {
  const upper = login.toUpperCase();
  return accounts.find(
    (a): a is CompanyAccount =>
      a.kind === 'company' && (a.userName === login || a.record.OrgNum.toUpperCase() === upper),
  );
}

export function personByIdcard(idcard: string): PersonAccount | undefined {
  const upper = idcard.toUpperCase();
  return accounts.find(
    (a): a is PersonAccount => a.kind === 'person' && a.record.idcard.toUpperCase() === upper,
  );
}

export function companyByOrgNum(orgNum: string): CompanyAccount | undefined {
  const upper = orgNum.toUpperCase();
  return accounts.find(
    (a): a is CompanyAccount => a.kind === 'company' && a.record.OrgNum.toUpperCase() === upper,
  );
}

/** Every account (live), for availability checks of the registration functions. */
export function allAccounts(): readonly Account[] {
  return accounts;
}

/** Adds a registered account; the caller has checked that its names are free. */
export function addAccount(account: Account): void {
  accounts.push(account);
}

/** The archive kept for an ID number, if the centre keeps one. */
export function archiveOf(idCode: string): ArchiveRecord | undefined {
  const upper = idCode.toUpperCase();
  return archives.find((a) => a.idCode.toUpperCase() === upper);
}
