// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, LOG_BODY_CHARS, type DevApi } from './server.ts';
import { testFetch } from './testHooks.ts';

/**
 * One server serves the whole suite; the reset below is what separates the tests.
 */
let api: DevApi;
// Port 0 lets the system pick a free port, so requests must be built from api.url.
beforeAll(async () => {
  api = await createDevApi({ port: 0 });
});
// Returns whatever close gives back, so the runner waits if that is a promise.
afterAll(() => api.close());
// Brings back the seeded state before each test, which also clears tokens, scripts and the request
// log left by the one before.
beforeEach(() => testFetch(`${api.url}/__test/reset`, { method: 'POST' }));

/**
 * Takes a path without a leading slash. Paths under `__test/` are refused without a special
 * header, so they go through testFetch; the others use plain fetch, as an app would. init is
 * spread last and can override the method.
 */
const post = (path: string, init: RequestInit = {}) => (path.startsWith('__test/') ? testFetch : fetch)(`${api.url}/${path}`, { method: 'POST', ...init });
/**
 * Parses the reply whatever its HTTP status, so failures are checked by the code in the frame.
 * Given headers come after the content type and can replace it.
 */
const postJson = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await post(path, { body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } })).json();
/**
 * Gets a token from the test hook instead of going through a login, and returns it as a headers
 * object ready to pass on.
 */
const signIn = async (userId: number) => {
  const { token } = await postJson('__test/session', { userId });
  return { authorization: `Bearer ${token}` };
};
/**
 * Registers a canned answer for a path; it stays until it has been used `times` times or a reset
 * clears it.
 */
const script = (s: Record<string, unknown>) => postJson('__test/script', s);

// Signed-out requests are told so in the frame's code, which the client reads from the body.
describe('sign-in gate', () => {
  it.each([
    ['no header', {}],
    ['unknown token', { authorization: 'Bearer nope' }],
    ['not a bearer', { authorization: 'nope' }],
  ])('refuses %s', async (_name, headers) => {
    // toEqual fixes the whole frame, including a null data.
    expect(await postJson('api/index.php/userInfo/userIndex', {}, headers)).toEqual({ code: 401, msg: '请先登录', data: null });
  });

  it('answers the signed-in user, and forgets tokens on reset', async () => {
    const auth = await signIn(10001);
    const res = await postJson('api/index.php/userInfo/userIndex', {}, auth);
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({ user_id: 10001, nickname: '林知夏' });
    // The seed stores a bare object key; the answer must be an absolute address under this
    // server's `/obs/`.
    expect(res.data.avatar).toMatch(new RegExp(`^${api.url}/obs/avatar/\\d{8}/[0-9a-f]{32}_w_200_h_200\\.jpg$`));

    // The token was issued before the reset, and a fresh state starts with no tokens, so it must
    // stop working.
    await post('__test/reset');
    expect((await postJson('api/index.php/userInfo/userIndex', {}, auth)).code).toBe(401);
  });

  it('tells sellers from buyers and leaves out a missing avatar', async () => {
    const [buyer, seller, plain] = await Promise.all([signIn(10001), signIn(10002), signIn(10003)]);
    expect((await postJson('api/index.php/userInfo/publishLimit', {}, buyer)).data.is_member).toBe('0');
    expect((await postJson('api/index.php/userInfo/publishLimit', {}, seller)).data.is_member).toBe('1');
    expect((await postJson('api/index.php/userInfo/tools', {}, seller)).data).toEqual({ live: '1', zero: '1' });
    // The property has to be missing: a null avatar would fail here too.
    expect((await postJson('api/index.php/userInfo/userIndex', {}, plain)).data).not.toHaveProperty('avatar');
  });

  // Unknown paths get the 404 frame without a token, so the route lookup comes before the sign-in
  // check.
  it('frames unknown paths and lets reportOs through without a token', async () => {
    expect(await postJson('api/index.php/nothing/here', {})).toEqual({ code: 404, msg: '接口不存在', data: null });
    expect(await postJson('auth/index.php/login/nothing', {})).toEqual({ code: 404, msg: '接口不存在', data: null });
    expect((await postJson('api/index.php/tou/reportOs', { idfa: 'a', imei: 'b', os: 'ios' })).code).toBe(0);
    const state = await (await testFetch(`${api.url}/__test/state`)).json();
    // The report is stored even though nobody is signed in, with null as its user.
    expect(state.devices).toMatchObject([{ idfa: 'a', imei: 'b', os: 'ios', user_id: null }]);
  });

  it('logs requests with lower-case headers and parsed bodies', async () => {
    await postJson('api/index.php/tou/reportOs', { os: 'android' }, { 'X-Trace': 't1' });
    // Sends no body at all, which the log must show as null.
    await post('auth/index.php/x');
    const log = await (await testFetch(`${api.url}/__test/log`)).json();
    // Arrays must match in length here, so this also proves that the reset and log calls
    // themselves are not logged.
    expect(log).toMatchObject([
      { base: 'api', path: 'index.php/tou/reportOs', method: 'POST', headers: { 'x-trace': 't1' }, body: { os: 'android' } },
      { base: 'auth', path: 'index.php/x', body: null },
    ]);
  });
});

describe('the request log', () => {
  it('keeps a body whole up to LOG_BODY_CHARS, and of a longer one the start of its text, marked, passwords masked', async () => {
    // Short enough to stay under the limit, so it must come back as a parsed object with nothing
    // but the password changed.
    const small = { auction_id: '30009', paypasswd: '123456', note: 'x'.repeat(3000) };
    // Each of these characters is one unit in a JavaScript string but three bytes in UTF-8, so a
    // length counted in bytes would give a different number.
    const big = { paypasswd: '123456', note: '拍'.repeat(100_000), tail: 'end' };
    await postJson('api/index.php/pay/balancePayBidMrgin', small);
    await postJson('api/index.php/pay/balancePayBidMrgin', big);
    await post('api/index.php/tou/reportOs', { body: `plain ${'y'.repeat(LOG_BODY_CHARS * 3)}`, headers: { 'content-type': 'text/plain' } });
    // A form body is logged as an object too, so once it is too long its cut text is JSON and not
    // the form encoding.
    await post('api/index.php/tou/reportOs', { body: new URLSearchParams({ pay_pwd: '654321', n: 'z'.repeat(LOG_BODY_CHARS) }).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const res = await testFetch(`${api.url}/__test/log`);
    const log = (await res.json()) as { body: unknown; truncated?: { length: number } }[];
    expect(log[0]).toEqual(expect.objectContaining({ body: { ...small, paypasswd: '******' } }));
    expect(log[0]).not.toHaveProperty('truncated');
    // The expected text has its password masked before the cut; cutting first would leave broken
    // JSON in which the field could no longer be found by parsing.
    const bigText = JSON.stringify({ ...big, paypasswd: '******' });
    expect(log[1]).toMatchObject({ body: bigText.slice(0, LOG_BODY_CHARS), truncated: { length: bigText.length } });
    // `plain ` is 6 characters, so LOG_BODY_CHARS - 6 of the following letters are kept while the
    // recorded length is the full 3 * LOG_BODY_CHARS + 6.
    expect(log[2]).toMatchObject({ body: `plain ${'y'.repeat(LOG_BODY_CHARS - 6)}`, truncated: { length: LOG_BODY_CHARS * 3 + 6 } });
    const formText = JSON.stringify({ pay_pwd: '******', n: 'z'.repeat(LOG_BODY_CHARS) });
    expect(log[3]).toMatchObject({ body: formText.slice(0, LOG_BODY_CHARS), truncated: { length: formText.length } });
  });

  // In V8 a slice of a long string can keep the whole original alive, so a log that looks cut may
  // still hold on to everything it was sent.
  it('holds on to no more than the cut of long bodies', async () => {
    // The flag is set while the process is already running, so gc is fetched from a new context,
    // which is created with it.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const send = () => postJson('api/index.php/tou/reportOs', { note: 'x'.repeat(8 * 1024 * 1024) });
    // A first round puts one-time allocations into the baseline, so they do not count as growth.
    await send();
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 4; i++) await send();
    gc();
    // The four bodies come to 32 MiB of text. Keeping them would go far past this 8 MiB limit,
    // which still leaves room for ordinary noise.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(8 * 1024 * 1024);
  });

  it('cuts a longer body between characters, never inside one', async () => {
    // The opening `{"n":"` takes 6 units and the letters LOG_BODY_CHARS - 9, which leaves 3 units
    // before the limit. An emoji takes 2, so the first fits and the second would be split in half.
    await postJson('api/index.php/tou/reportOs', { n: `${'a'.repeat(LOG_BODY_CHARS - 9)}${'😀'.repeat(10)}` });
    const [entry] = (await (await testFetch(`${api.url}/__test/log`)).json()) as { body: string }[];
    // One unit short of the limit: the half emoji is dropped, not kept as a broken character.
    expect(entry.body).toBe(`{"n":"${'a'.repeat(LOG_BODY_CHARS - 9)}😀`);
  });
});

describe('scripts', () => {
  const path = 'index.php/userInfo/tools';

  // Scripts for one path are used in the order they were registered, one request each because of
  // `times: 1`.
  it('answers a status with a frame, or a malformed body', async () => {
    await script({ path, status: 500, times: 1 });
    await script({ path, malformed: true, times: 1 });
    await script({ path, reply: [1, 2], times: 1 });
    const first = await post(`api/${path}`);
    expect(first.status).toBe(500);
    // A scripted failure still carries the CORS header; without it a browser would hide the status
    // from the page.
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect((await first.json()).code).toBe(500);
    const second = await post(`api/${path}`);
    expect(second.status).toBe(200);
    // The malformed answer arrives with status 200, so a client meets it when parsing and not as
    // an HTTP error.
    expect(await second.text()).toBe('<html>oops');
    // `reply` is sent as the bare body, without the code, msg and data frame around it.
    expect(await (await post(`api/${path}`)).json()).toEqual([1, 2]);
    // scripts used up: the handler answers again
    expect((await (await post(`api/${path}`)).json()).code).toBe(401);
  });

  it('delays, then answers from the handler or the script', async () => {
    // With a delay and no answer of its own, the script just holds the request back and the
    // handler replies.
    await script({ path, delayMs: 150, times: 1 });
    // Gives no msg, and the frame is then expected to say `ok`.
    await script({ path, delayMs: 150, code: 0, data: { live: 'x' } });
    let t = Date.now();
    expect((await postJson(`api/${path}`, {})).code).toBe(401);
    // Asks for 140 and not the full 150 because timers and the clock round differently.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    t = Date.now();
    expect(await postJson(`api/${path}`, {})).toEqual({ code: 0, msg: 'ok', data: { live: 'x' } });
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('keeps to its base and is cleared by reset', async () => {
    // The same path exists under both bases, so the next two lines show that a script for auth
    // leaves api alone.
    await script({ path, base: 'auth', code: 7 });
    expect((await postJson(`api/${path}`, {})).code).toBe(401);
    expect((await postJson(`auth/${path}`, {})).code).toBe(7);
    await post('__test/reset');
    // With the script gone, auth has no such route, so 404 shows that the earlier 7 came from the
    // script.
    expect((await postJson(`auth/${path}`, {})).code).toBe(404);
  });
});

describe('object store', () => {
  // Leaves the content type out of the headers: fetch must write it itself, with the boundary that
  // separates the form parts.
  const upload = async (fields: Record<string, string | Blob>, headers: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return (await post('api/index.php/adminTreasure/uploadFile', { body: form, headers })).json();
  };
  // Seven bytes with a PNG start but no real picture, so the store cannot be decoding what it is
  // given; the log below reports the same size of 7.
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
  const key = 'shop/auction/20270101/0123456789abcdef0123456789abcdef_w_750_h_1000.png';

  it('stores uploads and serves their bytes unchanged, resize suffix or not', async () => {
    const auth = await signIn(10002);
    expect(await upload({ filename: key, file: png, mark: '1' }, auth)).toEqual({ code: 0, msg: '上传成功', data: `${api.url}/obs/${key}` });
    // The resize suffix applies to generated pictures. A stored upload must come back byte for
    // byte even when a width of 100 is asked for.
    const res = await fetch(`${api.url}/obs/${key}?x-image-process=image/resize,w_100`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()));
    const log = await (await testFetch(`${api.url}/__test/log`)).json();
    // The log describes the file instead of holding its bytes. `blob` is the name FormData gives
    // to a Blob appended without one. The upload is still the last entry, so the picture read in
    // between was not logged.
    expect(log.at(-1).body).toEqual({ fields: { filename: key, mark: '1' }, files: [{ field: 'file', filename: 'blob', size: 7, type: 'image/png' }] });
  });

  const hex = '0123456789abcdef0123456789abcdef';
  // The first row has an empty name, an absolute path, a step upwards, a backslash, a space and a
  // non-ASCII character. The rest break the key form in one place each, such as 31 hex digits, a
  // 7-digit day or a width without a height.
  it.each([
    '', '/abs/a.jpg', 'a/../b.jpg', 'a\\b.jpg', 'a/b c.jpg', 'a/图.jpg',
    // not of the builders' form <folder>/[<yyyymmdd>/]<32 hex>[_w_N_h_N].<ext>
    `${hex}.jpg`, `shop/auction/20270101/${hex.slice(1)}.jpg`, `shop/auction/20270101/${hex}.JPG`, `shop/auction/20270101/${hex}.jpeg12`,
    `shop/auction/20270101/${hex}`, `shop/auction/2027011/${hex}.jpg`, `shop/auction/20270101/${hex}_w_1.jpg`, 'avatar/x.png',
  ])('rejects the key %j', async (bad) => {
    expect(await upload({ filename: bad, file: png }, await signIn(10002))).toEqual({ code: 1, msg: '文件名不合法', data: null });
  });

  // The day folder and the size suffix are both optional, and the extension need not agree with
  // the type of the file sent.
  it.each([`shop/auction/${hex}.mp4`, `shop/identify/20270101/${hex}_w_600_h_800.jpg`, `avatar/${hex}.png`])('takes the key %j', async (good) => {
    expect(await upload({ filename: good, file: png }, await signIn(10002))).toMatchObject({ code: 0 });
  });

  it('needs a file part and a token', async () => {
    expect(await upload({ filename: key }, await signIn(10002))).toMatchObject({ code: 1, msg: '请选择文件' });
    // With a valid key and file but no token, the sign-in check is what answers.
    expect((await upload({ filename: key, file: png }, {})).code).toBe(401);
  });

  // Nothing was uploaded under these keys, so the server draws a picture. The name gives 750 by
  // 1000; asked for a width of 300, the height becomes 1000 * 300 / 750 = 400. Without a size in
  // the name the picture is square.
  it.each([
    ['the name ratio', 'shop/auction/20261201/abc_w_750_h_1000.jpg', '', 750, 1000],
    ['the resize width', 'shop/auction/20261201/abc_w_750_h_1000.jpg', '?x-image-process=image/resize,w_300', 300, 400],
    ['a square without a ratio', 'avatar/x.png', '?x-image-process=image/resize,m_lfit,w_120', 120, 120],
  ])('generates a picture by %s', async (_name, k, query, w, h) => {
    const res = await fetch(`${api.url}/obs/${k}${query}`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toMatch(new RegExp(`^<svg [^>]*width="${w}" height="${h}"`));
  });

  const hexOf = (c: string) => c.repeat(32);
  // The columns are the claimed type, the code the upload answers, the status of the later read
  // and the type served. The html and svg files are accepted at upload, code 0, yet the read gives
  // 404.
  it.each([
    ['a picture claimed as a page', `u/${hexOf('a')}.png`, 'text/html', 0, 200, 'image/png'],
    ['a video claimed as nothing', `u/${hexOf('b')}.mp4`, '', 0, 200, 'video/mp4'],
    ['a page', `u/${hexOf('c')}.html`, 'text/html', 0, 404, null],
    ['a drawing that can carry script', `u/${hexOf('d')}.svg`, 'image/svg+xml', 0, 404, null],
    // Not of the key builders' form: refused at the upload, and nothing is served.
    ['a key without an extension', `u/${hexOf('e')}`, 'image/png', 1, 404, null],
  ])('serves %s by its extension, never sniffed', async (_, k, claimed, code, status, type) => {
    // Each case sends the same script text, so neither the content nor the claimed type can be
    // what decides the served type.
    const file = new Blob(['<script>alert(1)</script>'], { type: claimed });
    expect((await upload({ filename: k, file }, await signIn(10002))).code).toBe(code);
    const res = await fetch(`${api.url}/obs/${k}`);
    expect(res.status).toBe(status);
    if (type) {
      expect(res.headers.get('content-type')).toBe(type);
      // Tells the browser to keep to the given type; otherwise it might look at the bytes and
      // treat them as a page.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('has nothing for other missing keys', async () => {
    expect((await fetch(`${api.url}/obs/docs/readme.txt`)).status).toBe(404);
  });

  it('serves raster pictures when told to, the same for the same key, until a reset', async () => {
    const k = 'shop/auction/20261201/abc_w_750_h_1000.jpg';
    // Sets the format for generated pictures on the server as a whole, so it affects the requests
    // that follow until a reset.
    const told = (format: unknown) => testFetch(`${api.url}/__test/pictures`, { method: 'POST', body: JSON.stringify({ format }) });
    expect((await told('gif')).status).toBe(400);
    for (const [format, type, magic] of [['jpeg', 'image/jpeg', 'ffd8ff'], ['webp', 'image/webp', '52494646']] as const) {
      expect((await told(format)).status).toBe(200);
      // Two requests at once for one key must give equal bytes, so the drawing may not depend on
      // time or chance.
      const [a, b] = await Promise.all([1, 2].map(() => fetch(`${api.url}/obs/${k}`)));
      expect(a.headers.get('content-type')).toBe(type);
      const [x, y] = await Promise.all([a, b].map(async (r) => Buffer.from(await r.arrayBuffer())));
      // Two hex digits make a byte, so the six digits for jpeg compare the first 3 bytes and the
      // eight for webp the first 4.
      expect(x.subarray(0, magic.length / 2).toString('hex')).toBe(magic);
      expect(x.equals(y)).toBe(true);
    }
    // Resets through the object itself, not the HTTP hook, and must have the same effect on the
    // format.
    api.reset();
    expect((await fetch(`${api.url}/obs/${k}`)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('test hooks', () => {
  it.each([
    ['without the header', {}, 403],
    ['with the header', { 'x-dev-api-test': '1' }, 200],
  ])('%s', async (_, headers, status) => {
    // Both a reading and a writing hook are tried, so the header check is not tied to one method.
    expect((await fetch(`${api.url}/__test/log`, { headers })).status).toBe(status);
    expect((await fetch(`${api.url}/__test/session`, { method: 'POST', headers, body: JSON.stringify({ userId: 10001 }) })).status).toBe(status);
    // A doubled or encoded slash is no way round the header.
    for (const path of ['//__test/state', '/%5F%5Ftest/state']) {
      // `%5F` is an encoded underscore, so this path equals the plain one once decoded.
      const res = await fetch(`${api.url}${path}`, { headers });
      // Without the header some refusal is enough, whichever status it has; with it nothing is
      // claimed about these spellings.
      if (status === 403) expect(res.status).not.toBe(200);
    }
  });

  // A custom header makes a browser ask with a preflight first. With no origin allowed in the
  // answer, a page from another site cannot go on to send the real request.
  it('answer no preflight and allow no origin', async () => {
    const res = await fetch(`${api.url}/__test/session`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-dev-api-test' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // This request does have the header and is answered, but a page of another origin still could
    // not read the reply.
    const get = await testFetch(`${api.url}/__test/log`, { headers: { origin: 'https://evil.example' } });
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('route names', () => {
  // These names are inherited by ordinary objects, so a route table looked up without an own-key
  // check would find something for them.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'index.php/constructor'])('%s is no route', async (name) => {
    for (const base of ['api', 'auth']) {
      const res = await post(`${base}/${name}`, { body: '{}', headers: { 'content-type': 'application/json' } });
      expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
    }
  });
});

describe('pages and CORS', () => {
  // The authorization header and the JSON content type each make the web view send a preflight, so
  // both must be let through before a sign-in can work in the app.
  it('answers a preflight from the phone web view', async () => {
    const res = await fetch(`${api.url}/api/index.php/userInfo/userIndex`, {
      method: 'OPTIONS',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // Covers a known page with a query, an unknown page that falls back to the general title, and an
  // agreement asked for with `.html`, which has to be stripped because the agreement table is
  // keyed without it.
  it.each([
    ['h5/buyerorder?status=1', '我的订单'],
    ['h5/some/unknownPage', '岚汐优品'],
    ['agreement/privacyAgreement.html', '岚汐优品隐私协议'],
  ])('titles %s', async (path, title) => {
    const html = await (await fetch(`${api.url}/${path}`)).text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<link rel="icon" href="data:,">');
  });

  it.each([
    ['h5/hongBaoReceiveDetail?token=tok-secret-123&user_id=10001', '红包'],
    ['h5/setBuyer?token=tok-secret-123&user_id=10001', '设置中心'],
    ['h5/some/unknownPage?token=tok-secret-123', '岚汐优品'],
  ])('shows %s as a plain Chinese stand-in, never the token nor the address', async (path, title) => {
    const html = await (await fetch(`${api.url}/${path}`)).text();
    // What the page shows: its body's text.
    const main = (/<main>([\s\S]*)<\/main>/.exec(html)?.[1] ?? '').replace(/<[^>]*>/g, '');
    // The title must also stand in the main text: the header lies outside `<main>` and does not
    // count.
    expect(main).toContain(title);
    // The real addresses and the token contain Latin letters, so a text without any cannot be
    // showing them.
    expect(main).not.toMatch(/[A-Za-z]/);
    // Searches the full source, tags and scripts included, which the text check above leaves out.
    expect(html).not.toContain('tok-secret-123');
  });

  it('draws share posters', async () => {
    const res = await fetch(`${api.url}/api/index.php/posterEnter/auction/5566/10002`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toMatch(/width="600" height="1000"/);
    expect(svg).toContain('岚汐优品');
    // The id from the path has to appear on the poster, which shows that it is drawn for that
    // auction and is not one fixed picture.
    expect(svg).toContain('5566');
  });
});
