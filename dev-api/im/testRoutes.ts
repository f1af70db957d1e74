import { Hono } from 'hono';
import { junk, type ChatServer, type WriteMode } from './chatServer.ts';

const MODES: WriteMode[] = ['whole', 'bytes', 'header', 'joined'];
type Body = Record<string, unknown>;
const body = async (c: { req: { json(): Promise<unknown> } }): Promise<Body> => {
  const b = await c.req.json().catch(() => null);
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
};
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Test controls of the chat server, under /__test/im. */
export function imTestRoutes(chat: ChatServer): Hono {
  const r = new Hono();
  // {to, from, content?, contentType?, type?} → the delivery with its sid
  r.post('/deliver', async (c) => {
    const b = await body(c);
    const fields = Object.fromEntries(['content', 'contentType', 'type', 'time'].filter((k) => k in b).map((k) => [k, str(b[k])]));
    return c.json(chat.deliver(str(b.to), str(b.from), fields));
  });
  // {mode?, withholdAccept?, refuseLogin?, portAsText?, addrCode?}
  r.post('/mode', async (c) => {
    const b = await body(c);
    if (MODES.includes(b.mode as WriteMode)) chat.mode = b.mode as WriteMode;
    if (typeof b.withholdAccept === 'boolean') chat.withholdAccept = b.withholdAccept;
    if (typeof b.refuseLogin === 'boolean') chat.refuseLogin = b.refuseLogin;
    if (typeof b.portAsText === 'boolean') chat.addr.portAsText = b.portAsText;
    if (typeof b.addrCode === 'number') chat.addr.code = b.addrCode;
    return c.json({ ok: true });
  });
  // {uid, partialHex?}: drops the user's connections, optionally after half a frame
  r.post('/drop', async (c) => {
    const b = await body(c);
    chat.drop(str(b.uid), b.partialHex ? Buffer.from(str(b.partialHex), 'hex') : undefined);
    return c.json({ ok: true });
  });
  // {uid, kind} with a kind of `junk`, or {uid, hex}
  r.post('/junk', async (c) => {
    const b = await body(c);
    const make = junk[str(b.kind) as keyof typeof junk];
    if (!make && !b.hex) return c.json({ error: `kinds: ${Object.keys(junk).join(', ')}` }, 400);
    chat.raw(str(b.uid), make ? make() : Buffer.from(str(b.hex), 'hex'));
    return c.json({ ok: true });
  });
  r.post('/accept', async (c) => {
    chat.acceptNow(str((await body(c)).uid));
    return c.json({ ok: true });
  });
  r.get('/received', (c) => c.json(chat.received));
  r.get('/user/:uid', (c) => {
    const uid = c.req.param('uid');
    return c.json({
      connections: [...chat.connections].filter((x) => x.uid === uid && !x.socket.destroyed).length,
      accepted: chat.live(uid).length,
      unacked: chat.unacked.get(uid) ?? [],
      acked: chat.acked.get(uid) ?? [],
    });
  });
  r.get('/connections', (c) => c.json({ count: [...chat.connections].filter((x) => !x.socket.destroyed).length }));
  return r;
}
