import { DioUtil, HttpConfig, type Fields } from '../net/DioUtil';

/** The account kind: 0 a personal member, 1 a company member. */
export type LoginKind = 0 | 1;

/** The site's modules: the open one, and the personal and the company member's own. */
export type SiteModule = 'App' | 'PersonApp' | 'CompApp';

/** The member module that serves an account kind. */
export function memberModule(kind: LoginKind): 'PersonApp' | 'CompApp' {
  return kind === 0 ? 'PersonApp' : 'CompApp';
}

/** The HTTP layer's options set to the defaults, as the shell does when it starts. */
export function resetHttpOptions(): void {
  DioUtil().setConfig(new HttpConfig({ options: DioUtil.getDefOptions() }));
}

/** The path of one site function: `module=…&fun=…`. */
export function sitePath(module: SiteModule, fun: string): string {
  return `module=${module}&fun=${fun}`;
}

/**
 * One call of a site function. The answer comes as the site sent it; each page reads it with the
 * readers of `answers.ts`, as strictly as that page must.
 */
export function siteCall(
  module: SiteModule,
  fun: string,
  fields?: Fields,
  read?: (text: string) => unknown,
  options?: { timeout?: number },
): Promise<unknown> {
  return DioUtil().req(sitePath(module, fun), fields, read, options);
}

/** A file sent to a site function; `query` goes after the function name as it is. */
export function siteUpload(module: SiteModule, fun: string, form: FormData, query = ''): Promise<unknown> {
  return DioUtil().upload(sitePath(module, fun) + query, form);
}
