import type { ChatServer, Delivery } from '../im/chatServer.ts';
import { imageKey, SAMPLE_VIDEO_KEY } from '../seed.ts';

const ME = '10001';
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/**
 * What the chat server holds for the demo user 10001 at start (user 10003 has nothing): messages that came
 * while the app was away — from the official account, a shop, a partner without avatar and two more, of
 * every content type, one sent by the user from another device, a conversation of more than one drain page
 * and one row whose sid and time travel as JSON numbers — and older, already read history to page through.
 */
export function seedChat(chat: ChatServer, obsBase: string, now = Date.now()): void {
  const msg = (from: string, to: string, at: number, fields: Partial<Delivery> = {}): Delivery => ({
    sid: chat.nextSid(),
    time: String(at),
    from,
    to,
    type: '1',
    contentType: 'text',
    content: '',
    size: '',
    w: '',
    h: '',
    ...fields,
  });
  const text = (from: string, to: string, at: number, content: string) => msg(from, to, at, { content });

  // Read long ago: two pages and more of the tea-ware shop, a few of the auction house.
  const teaLines = ['这把壶是哪年的？', '2019 年的朱泥小品', '有证书吗', '有的，随壶附送', '泥料是原矿吗', '是原矿朱泥', '能看看壶底吗', '稍等，我拍给您'];
  for (let i = 0; i < 20; i++) {
    const from = i % 2 === 0 ? ME : '10004';
    chat.record(ME, text(from, '10004', now - 3 * DAY + i * MIN, `${teaLines[i % teaLines.length]}（${i + 1}）`));
  }
  for (let i = 0; i < 3; i++) chat.record(ME, text(i % 2 ? ME : '10002', '10002', now - 2 * DAY + i * MIN, ['您好，在吗', '在的，请讲', '专场几点开拍'][i]));

  // Held, oldest first (the order the socket redelivers and the drain pages through).
  for (let i = 0; i < 18; i++) chat.hold(ME, text('10004', '10004', now - 3 * 60 * MIN + i * MIN, `新到一批建盏，第 ${i + 1} 件请您过目`));
  chat.hold(
    ME,
    msg('10002', '10002', now - 50 * MIN, {
      contentType: 'file',
      content: JSON.stringify({ url: `${obsBase}shop/auction/20260312/certificate.pdf`, title: '拍品鉴定证书.pdf' }),
      size: '1572864',
    }),
  );
  chat.hold(
    ME,
    msg('10002', '10002', now - 40 * MIN, {
      contentType: 'image',
      content: `${obsBase}${imageKey('shop/auction', '20260312', 'chat-photo', 800, 600)}`,
      w: '800',
      h: '600',
    }),
  );
  chat.hold(ME, msg('10003', '10003', now - 30 * MIN, { contentType: 'audio', content: 'voice/20260312/greeting.amr', size: '12' }));
  chat.hold(ME, msg('10005', '10005', now - 25 * MIN, { contentType: 'video', content: `${obsBase}${SAMPLE_VIDEO_KEY}`, w: '720', h: '1280' }));
  const numeric = msg('10005', '10005', now - 20 * MIN, { sid: String(880_000_000_001), content: '这幅字是真迹吗' });
  chat.hold(ME, numeric);
  chat.numericRows.add(numeric.sid);
  chat.hold(ME, text(ME, '10005', now - 15 * MIN, '是的，附有鉴定证书'));
  chat.hold(
    ME,
    msg('100001', '100001', now - 5 * MIN, {
      contentType: 'system',
      content: JSON.stringify({ title: '截拍提醒', content: '您出价的拍品即将截拍，快去看看吧', type: '1', value: '' }),
    }),
  );
}
