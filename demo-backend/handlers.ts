import * as archiveApply from './archive/apply';
import * as archiveRecords from './archive/records';
import * as card from './site/card';
import * as core from './site/core';
import * as credentials from './site/credentials';
import * as memberProfiles from './site/memberProfiles';
import * as affairs from './site/party/affairs';
import * as projects from './site/party/projects';
import * as queries from './site/queries';
import * as shell from './site/shell';
import * as tabs from './site/tabs';
import { isHandlerEntry, type ArchiveHandler, type HandlerEntry, type SiteHandler } from './registry';

/** Every module of demo functions: what each exports as a function (or a list of them) is served. */
const MODULES: readonly Record<string, unknown>[] = [
  core,
  shell,
  credentials,
  memberProfiles,
  tabs,
  queries,
  archiveApply,
  affairs,
  projects,
  archiveRecords,
  card,
];

/** The demo functions in the order of their modules. */
export const HANDLERS: readonly HandlerEntry[] = MODULES.flatMap((exports) =>
  Object.values(exports).flatMap((value) => (Array.isArray(value) ? value : [value]).filter(isHandlerEntry)),
);

/** The site API's functions by "Module.fun"; a later entry of the same name would replace an earlier one. */
export const siteHandlers = new Map<string, { handler: SiteHandler; auth: boolean }>(
  HANDLERS.flatMap((e) => (e.kind === 'site' ? [[`${e.module}.${e.fun}`, e] as const] : [])),
);

/** The archive service's functions by name. */
export const archiveHandlers = new Map<string, ArchiveHandler>(
  HANDLERS.flatMap((e) => (e.kind === 'archive' ? [[e.name, e.handler] as const] : [])),
);
