import type { Fields } from '../net/DioUtil';
import { memberModule, siteCall, siteUpload, type LoginKind } from './site';

/* Functions both member modules serve: each is asked of the module of the member's kind. */

const member = (kind: LoginKind, fun: string, fields?: Fields) => siteCall(memberModule(kind), fun, fields);

/** The password grant. */
export const login = (kind: LoginKind, fields: Fields) => member(kind, 'login', fields);

/** Whether a registration field's value is taken (`errorcode` "20001"). */
export const registrationCheck = (kind: LoginKind, fields: Fields) => member(kind, 'perCheck', fields);

/** The password change. */
export const changePassword = (kind: LoginKind, passwordSr: string, passwordNew: string) =>
  member(kind, 'changePwd', { passwordSr, passwordNew });

// Matchmaking: achievements of a personal member, projects of a company

/** All of the member's matchmaking records. */
export const matchmakingRecords = (kind: LoginKind) => member(kind, 'getProjectConnect', {});

/** One matchmaking record. */
export const matchmakingRecord = (kind: LoginKind, id: string) =>
  member(kind, 'getProjectConnectInfo', { id });

/** Saves a matchmaking record. */
export const saveMatchmakingRecord = (kind: LoginKind, fields: Fields) =>
  member(kind, 'getUpdateProjectConnectInfo', fields);

/** The photo of a matchmaking record. */
export const uploadMatchmakingImage = (kind: LoginKind, form: FormData) =>
  siteUpload(memberModule(kind), 'getProjectConnectImage', form);
