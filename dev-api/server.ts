import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { apiRoutes, authRoutes } from './handlers/index.ts';
import { NOT_FOUND, NOT_SIGNED_IN, fail, type Reply, type Routes } from './handlers/route.ts';
import { paidNotice } from './handlers/pay.ts';
import { IMAGE_EXT, PICTURE_FORMATS, placeholderSvg, posterSvg, rasterPicture, resizeWidth, uploadType, type PictureFormat } from './images.ts';
import { agreementPage, bridgeScriptFor, h5Page, notFoundPage } from './pages.ts';
import { TEST_HOOK_HEADER } from './testHooks.ts';
import { MUTATIONS, mutateReply, type Mutation } from './mutate.ts';
import { seed, type State } from './seed.ts';
import { ChatServer } from './im/chatServer.ts';
import { chatServerOf } from './im/registry.ts';
import { attachRelay, RELAY_PATH } from './im/relay.ts';
import { imTestRoutes } from './im/testRoutes.ts';
import { seedChat } from './data/imHeld.ts';
import { ROOM_CHANNEL_PATH, RoomChannel, roomChannelOf } from './live/roomChannel.ts';
import { SAMPLE_VIDEO_KEY } from './seed.ts';
import { isRow } from '../src/tool/reply.ts';

export type { State } from './seed.ts';

export type Base = 'api' | 'auth';

export interface LogEntry {
  base: Base;
  /** Path after the base, e.g. `index.php/userInfo/userIndex`. */
  path: string;
  method: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /**
   * Parsed JSON; `{fields, files}` for multipart; the text of a body that is not JSON; null without a
   * body. A body longer than LOG_BODY_CHARS is kept as the first LOG_BODY_CHARS characters of its text
   * (JSON text for a parsed one), with `truncated` set.
   */
  body: unknown;
  /** Set when `body` holds only the start of the body: the whole body's length in characters. */
  truncated?: { length: number };
  /** ms since the epoch */
  time: number;
}

export interface Script {
  /** The path after the base; "*" for every path of the base. */
  path: string;
  base?: Base;
  /** A whole JSON value to answer instead of the `{code, msg, data}` frame. */
  reply?: unknown;
  code?: number;
  msg?: string;
  data?: unknown;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Answer what the handler answers, bent this way (see mutate.ts). */
  mutate?: Mutation;
  /** Requests it still applies to; unlimited when absent. */
  times?: number;
}

export interface DevApi {
  port: number;
  /** e.g. `http://127.0.0.1:8787`, no trailing slash; the bases are `${url}/api/` etc. */
  url: string;
  /** The live mutable state (same object across resets). */
  state: State;
  /** The chat server double (TCP on 127.0.0.1) and its controls; the browser relay is ws://…/im/relay on this port. */
  chat: ChatServer;
  /** Same as `POST /__test/reset`. */
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY = 50 * 1024 * 1024;
/** How much of a request body the log keeps (a 50 MB upload would otherwise stay whole in memory). */
export const LOG_BODY_CHARS = 4096;
const BASES: Record<Base, Routes> = { api: apiRoutes, auth: authRoutes };

type Parsed = { body: Record<string, unknown> | null; form: FormData | null };
type Env = { Variables: { parsed: Parsed } };

/**
 * Fields the request log never holds: payment passwords anywhere, the legal name and ID number a
 * password is set with, and a bank card's holder and number. Each is masked, its length kept.
 */
const PASSWORD_FIELDS = ['paypasswd', 'pay_pwd', 'old_pay_pwd', 'new_pay_pwd'];
const IDENTITY_FIELDS: Record<string, string[]> = {
  'index.php/userInfo/setPwd': ['card_name', 'card_id'],
  'index.php/userPay/checkBankCard': ['real_name', 'card_no'],
};
const masked = (path: string, body: unknown): unknown => {
  const secret = [...PASSWORD_FIELDS, ...(Object.hasOwn(IDENTITY_FIELDS, path) ? IDENTITY_FIELDS[path] : [])];
  if (!isRow(body) || !secret.some((f) => Object.hasOwn(body, f))) return body;
  const copy = { ...body };
  for (const f of secret) if (Object.hasOwn(copy, f)) copy[f] = '*'.repeat(String(copy[f]).length);
  return copy;
};
/** The logged body, or the start of its text when it is longer than the log keeps. */
function logBody(value: unknown): Pick<LogEntry, 'body' | 'truncated'> {
  const whole = typeof value === 'string' ? value : JSON.stringify(value);
  if (whole.length <= LOG_BODY_CHARS) return { body: value };
  // Never half a surrogate pair at the cut.
  const end = /[\uD800-\uDBFF]/.test(whole[LOG_BODY_CHARS - 1]) ? LOG_BODY_CHARS - 1 : LOG_BODY_CHARS;
  // A copy of its own: a slice would keep the whole text alive.
  const head = Buffer.from(whole.slice(0, end), 'utf16le').toString('utf16le');
  return { body: head, truncated: { length: whole.length } };
}
/** Whether a request path is (or, once decoded and with doubled slashes joined, would be) a test hook. */
const isTestHook = (path: string): boolean => {
  let p = path;
  try {
    p = decodeURIComponent(path);
  } catch {
    // keep it as it came
  }
  p = p.replace(/\/{2,}/g, '/');
  return p === '/__test' || p.startsWith('/__test/');
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function readBody(req: Request): Promise<{ parsed: Parsed; logged: unknown }> {
  const type = req.headers.get('content-type') ?? '';
  if (/multipart\/form-data/i.test(type)) {
    try {
      const form = await req.formData();
      const fields: Record<string, string> = {};
      const files: { field: string; filename: string; size: number; type: string }[] = [];
      form.forEach((v, field) => {
        if (typeof v === 'string') fields[field] = v;
        else files.push({ field, filename: v.name, size: v.size, type: v.type });
      });
      return { parsed: { body: fields, form }, logged: { fields, files } };
    } catch {
      return { parsed: { body: null, form: null }, logged: null };
    }
  }
  const text = await req.text();
  if (!text) return { parsed: { body: null, form: null }, logged: null };
  let value: unknown = text;
  if (/application\/x-www-form-urlencoded/i.test(type)) {
    value = Object.fromEntries(new URLSearchParams(text));
  } else {
    try {
      value = JSON.parse(text);
    } catch {
      // keep the raw text in the log; handlers see no body
    }
  }
  return { parsed: { body: isRow(value) ? value : null, form: null }, logged: value };
}

function rawResponse(body: string | null, status: number, type: string): Response {
  const noBody = status === 204 || status === 205 || status === 304;
  return new Response(noBody ? null : body, { status, headers: noBody ? {} : { 'content-type': type } });
}

function scriptedResponse(s: Script): Response | null {
  const status = s.status ?? 200;
  if (s.malformed) return rawResponse('<html>oops', status, 'text/html; charset=utf-8');
  if ('reply' in s) return rawResponse(JSON.stringify(s.reply ?? null), status, 'application/json; charset=utf-8');
  if (s.code === undefined && s.msg === undefined && !('data' in s) && s.status === undefined) return null;
  const code = s.code ?? (status >= 400 ? status : 0);
  const frame: Reply = { code, msg: s.msg ?? (code === 0 ? 'ok' : '服务器繁忙，请稍后再试'), data: s.data ?? null };
  return rawResponse(JSON.stringify(frame), status, 'application/json; charset=utf-8');
}

const displayHost = (host: string): string =>
  host === '0.0.0.0' || host === '' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;

export interface DevApiOptions {
  port?: number;
  host?: string;
  chatPort?: number;
  /** Seed the chat server with the demo user's held messages and history (after every reset too). */
  chatSeed?: boolean;
  /**
   * Origins the app's builds are served from (the Vite dev and preview servers by default); the page
   * bridge trusts these and the phone shells' origins, and no other.
   */
  appOrigins?: readonly string[];
  /** The clock the handlers read, ms since the epoch (`Date.now` by default). */
  now?: () => number;
}

/** Where `vite` and `vite preview` serve the app. */
export const LOCAL_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost:4173'];

export async function createDevApi(opts: DevApiOptions = {}): Promise<DevApi> {
  const bridgeScript = bridgeScriptFor(opts.appOrigins ?? LOCAL_APP_ORIGINS);
  const now = opts.now ?? Date.now;
  const state: State = seed();
  // Chat: the TCP double, its HTTP endpoints (found through the state) and the browser relay below.
  const chat = new ChatServer();
  await chat.listen(opts.chatPort ?? 0);
  chatServerOf.set(state, chat);
  // Live rooms: the room channel (custom commands of the browser build) beside the chat relay.
  const rooms = new RoomChannel();
  roomChannelOf.set(state, rooms);
  let log: LogEntry[] = [];
  let scripts: (Script & { base: Base })[] = [];
  let pictures: PictureFormat = 'svg';
  const reset = () => {
    Object.assign(state, seed());
    pictures = 'svg';
    log = [];
    scripts = [];
    chat.reset();
    seedTheChat();
    rooms.reset();
  };
  let seedTheChat = () => {};

  const app = new Hono<Env>();
  const apiCors = cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Authorization', 'Content-Type', 'User-Agent'], maxAge: 600 });
  // The test hooks answer no page: no CORS for them, and only requests that carry the hooks' header.
  app.use('*', async (c, next) => {
    if (!isTestHook(c.req.path)) return apiCors(c, next);
    if (c.req.header(TEST_HOOK_HEADER) !== '1') return c.json({ error: 'test hooks need the test header' }, 403);
    await next();
  });

  // Both JSON bases: record the request, then let a script delay it or answer it instead of the handler.
  for (const base of Object.keys(BASES) as Base[]) {
    app.use(
      `/${base}/*`,
      bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.json(fail(1, '文件不能超过 50MB')) }),
      async (c, next) => {
        const path = c.req.path.slice(base.length + 2).replace(/\/+$/, '');
        const { parsed, logged } = await readBody(c.req.raw);
        const headers: Record<string, string> = {};
        c.req.raw.headers.forEach((v, k) => {
          headers[k] = v;
        });
        // Masked first, so that no cut lets a secret through.
        log.push({ base, path, method: c.req.method, headers, ...logBody(masked(path, logged)), time: Date.now() });
        c.set('parsed', parsed);

        // First-added live script wins, so "fail twice, then answer X" is two scripts in that order.
        const script = scripts.find((s) => s.base === base && (s.path === path || s.path === '*') && (s.times === undefined || s.times > 0));
        if (script) {
          if (script.times !== undefined) script.times -= 1;
          if (script.delayMs) await sleep(script.delayMs);
          const res = scriptedResponse(script);
          if (res) return res;
        }
        await next();
        if (script?.mutate && MUTATIONS.includes(script.mutate) && /json/.test(c.res.headers.get('content-type') ?? '')) {
          const reply: unknown = await c.res.json();
          c.res = new Response(JSON.stringify(mutateReply(reply, script.mutate)), { status: c.res.status, headers: { 'content-type': 'application/json; charset=utf-8' } });
        }
      },
    );
  }

  app.get('/api/index.php/posterEnter/:kind/:objectId/:userId', (c) => {
    const { kind, objectId, userId } = c.req.param();
    const svg = posterSvg(kind, objectId, userId, state.users[userId]?.nickname);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' });
  });
  // The auctioneer invitation posters (kinds 12 and 29) carry one more fixed segment after the user id.
  app.get('/api/index.php/posterEnter/:kind/:objectId/:userId/:extra', (c) => {
    const { kind, objectId, userId } = c.req.param();
    const svg = posterSvg(kind, objectId, userId, state.users[userId]?.nickname);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' });
  });

  const dispatch = (base: Base) => async (c: Context<Env>) => {
    // Own entries only: names like "constructor" or "__proto__" are no route.
    const name = c.req.path.slice(base.length + 2).replace(/\/+$/, '');
    const route = Object.hasOwn(BASES[base], name) ? BASES[base][name] : undefined;
    if (!route) return c.json(NOT_FOUND);
    const { body, form } = c.get('parsed');
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    const userId = token !== undefined && Object.hasOwn(state.tokens, token) ? state.tokens[token] : undefined;
    const user = userId === undefined ? null : (state.users[String(userId)] ?? null);
    const ctx = { state, body, form, origin: new URL(c.req.url).origin, now };
    if (route.auth) return c.json(user ? await route.handle(ctx, user) : NOT_SIGNED_IN);
    return c.json(await route.handle(ctx, user));
  };
  app.all('/api/*', dispatch('api'));
  app.all('/auth/*', dispatch('auth'));

  app.get('/obs/*', (c) => {
    const key = c.req.path.slice('/obs/'.length); // Hono has already decoded the path
    const upload = Object.hasOwn(state.uploads, key) ? state.uploads[key] : undefined;
    // Uploaded bytes go out as stored: the double does not rasterise, so a resize suffix is ignored for them.
    if (upload) {
      const type = uploadType(key);
      if (type === null) return c.text('Not Found', 404);
      return c.body(upload.bytes, 200, { 'content-type': type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' });
    }
    if (!IMAGE_EXT.test(key)) return c.text('Not Found', 404);
    if (pictures !== 'svg') {
      const { bytes, type } = rasterPicture(key, pictures);
      return c.body(new Uint8Array(bytes), 200, { 'content-type': type, 'cache-control': 'public, max-age=3600' });
    }
    const svg = placeholderSvg(key, resizeWidth(c.req.query('x-image-process')));
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/h5/lumvex-bridge.js', (c) =>
    c.body(bridgeScript, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' }),
  );
  app.get('/h5/*', (c) => {
    const path = c.req.path.slice('/h5/'.length);
    return c.html(h5Page(path, new URL(c.req.url).searchParams));
  });

  app.get('/agreement/:file', (c) => {
    const m = /^(.+)\.html$/.exec(c.req.param('file'));
    const page = m ? agreementPage(m[1]) : null;
    return page ? c.html(page) : c.html(notFoundPage(), 404);
  });

  // The test stream of the browser build's live rooms: the sample video, whatever the stream id.
  app.get('/live/stream/:streamId', (c) => {
    const video = state.uploads[SAMPLE_VIDEO_KEY]?.bytes;
    if (!video) return c.text('Not Found', 404);
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
    if (!range || (range[1] === '' && range[2] === '')) return c.body(video, 200, headers);
    const size = video.byteLength;
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
    if (start > end || start >= size) return c.body(null, 416, { 'content-range': `bytes */${size}` });
    return c.body(video.slice(start, end + 1), 206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` });
  });

  app.route('/__test/im', imTestRoutes(chat));
  // A room message into a room, as the server relays it: content is sent as text (an object as its JSON).
  app.post('/__test/live/send', async (c) => {
    const b: unknown = await c.req.json().catch(() => null);
    if (!isRow(b) || b.room_id === undefined) return c.json({ error: 'room_id is required' }, 400);
    const content = typeof b.content === 'string' ? b.content : JSON.stringify(b.content ?? null);
    rooms.send(String(b.room_id), content);
    return c.json({ ok: true });
  });
  app.get('/__test/live/members', (c) => c.json({ count: rooms.count(c.req.query('room_id') ?? '') }));
  app.post('/__test/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.get('/__test/log', (c) => c.json(log));
  // The stand-in pictures as SVG (default) or as raster pictures, until the next reset.
  app.post('/__test/pictures', async (c) => {
    const b: unknown = await c.req.json().catch(() => null);
    const format = isRow(b) ? b.format : undefined;
    if (!PICTURE_FORMATS.includes(format as PictureFormat)) return c.json({ error: `format is one of ${PICTURE_FORMATS.join(', ')}` }, 400);
    pictures = format as PictureFormat;
    return c.json({ ok: true });
  });
  app.post('/__test/script', async (c) => {
    const s: unknown = await c.req.json().catch(() => null);
    if (!isRow(s) || typeof s.path !== 'string') return c.json({ error: 'path is required' }, 400);
    const base: Base = s.base === 'auth' ? 'auth' : 'api';
    scripts.push({ ...(s as unknown as Script), base, path: s.path.replace(/^\/+|\/+$/g, '') });
    return c.json({ ok: true });
  });
  // The payment gateway's paid notice: {key} is a WeChat prepay id or an Alipay order text handed out.
  app.post('/__test/pay/notify', async (c) => {
    const b: unknown = await c.req.json().catch(() => null);
    const key = isRow(b) && typeof b.key === 'string' ? b.key : '';
    return paidNotice(state, key) ? c.json({ ok: true }) : c.json({ error: 'no such payment' }, 404);
  });
  // Drops the scripts only, keeping the state (and the sessions) as they are.
  app.post('/__test/script/clear', (c) => {
    scripts = [];
    return c.json({ ok: true });
  });
  app.post('/__test/session', async (c) => {
    const b: unknown = await c.req.json().catch(() => null);
    const userId = isRow(b) ? String(b.userId) : '';
    if (!Object.hasOwn(state.users, userId)) return c.json({ error: `no user ${userId}` }, 404);
    const token = randomBytes(16).toString('hex');
    state.tokens[token] = Number(userId);
    return c.json({ token });
  });
  app.get('/__test/state', (c) =>
    c.json({
      ...state,
      uploads: Object.fromEntries(
        Object.entries(state.uploads).map(([k, { bytes, ...rest }]) => [k, { ...rest, size: bytes.byteLength }]),
      ),
    }),
  );

  app.onError((err, c) => {
    console.error('[dev-api]', c.req.method, c.req.path, err);
    return c.json(fail(500, '服务器内部错误'), 500);
  });

  const host = opts.host ?? '127.0.0.1';
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, () => resolve(s as Server));
    s.once('error', reject);
  }).catch(async (err: unknown) => {
    // The port is taken (or refused): leave nothing open behind, so the caller's process can end.
    await chat.close();
    throw err;
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${displayHost(host)}:${port}`;
  if (opts.chatSeed) {
    seedTheChat = () => seedChat(chat, `${url}/obs/`);
    seedTheChat();
  }
  const closeRelay = attachRelay(server, () => ({ host: '127.0.0.1', port: chat.port }));
  const closeRooms = rooms.attach(server);
  // Upgrades on any other path are refused.
  const refuseUpgrade = (req: { url?: string }, socket: { destroy(): void }) => {
    const path = new URL(req.url ?? '/', 'http://upgrade').pathname;
    if (path !== RELAY_PATH && path !== ROOM_CHANNEL_PATH) socket.destroy();
  };
  server.on('upgrade', refuseUpgrade);

  return {
    port,
    url,
    state,
    chat,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closeRelay();
        closeRooms();
        server.off('upgrade', refuseUpgrade);
        void chat.close();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
