import type { SeedLink } from '../data/home.ts';
import type { State } from '../state.ts';
import type { User } from '../seedTypes.ts';

/** The platform's answer framing: always HTTP 200, the outcome is in `code`. */
export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

export interface Ctx {
  state: State;
  /** Parsed JSON body (or the text fields of a multipart body); null when there was none. */
  body: Record<string, unknown> | null;
  /** Present for multipart requests. */
  form: FormData | null;
  /** Origin the client reached us on, for building absolute object-store URLs. */
  origin: string;
  /** The double's clock, ms since the epoch (tests move it on). */
  now: () => number;
}

export type Route =
  | { auth: true; handle: (ctx: Ctx, user: User) => Reply | Promise<Reply> }
  | { auth: false; handle: (ctx: Ctx, user: User | null) => Reply | Promise<Reply> };

/** Path after the base (e.g. `index.php/userInfo/userIndex`) → route. */
export type Routes = Record<string, Route>;

/** One table from the controllers' tables, by controller name; a path that two of them define is refused. */
export function mergeRoutes(tables: Record<string, Routes>): Routes {
  const merged: Routes = {};
  const owner: Record<string, string> = {};
  for (const [name, table] of Object.entries(tables)) {
    for (const [path, route] of Object.entries(table)) {
      if (Object.hasOwn(merged, path)) throw new Error(`${path} is defined by both ${owner[path]} and ${name}`);
      merged[path] = route;
      owner[path] = name;
    }
  }
  return merged;
}

export const authed = (handle: (ctx: Ctx, user: User) => Reply | Promise<Reply>): Route => ({ auth: true, handle });
export const open = (handle: (ctx: Ctx, user: User | null) => Reply | Promise<Reply>): Route => ({ auth: false, handle });

export const ok = (data: unknown = null, msg = 'ok'): Reply => ({ code: 0, msg, data });
export const fail = (code: number, msg: string, data: unknown = null): Reply => ({ code, msg, data });

export const NOT_FOUND: Reply = fail(404, '接口不存在');
export const NOT_SIGNED_IN: Reply = fail(401, '请先登录');

export const obsUrl = (ctx: Ctx, key: string): string => `${ctx.origin}/obs/${key}`;

/** A seeded link: a page of the double's mobile web site, or an address as it stands. */
export const linkUrl = (ctx: Ctx, link: SeedLink): string => ('h5' in link ? `${ctx.origin}/h5/${link.h5}` : link.abs);

/** Today in China time, as the platform counts its daily limits. */
export const chinaDay = (now = Date.now()): string => new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
