import type { ChatServer, Delivery } from '../im/chatServer.ts';
import { imageKey, SAMPLE_VIDEO_KEY } from '../seedKeys.ts';

const ME = '10001';
/** The seller 青禾拍卖行 talks with 苏晚晴 (10006) and gets one system card of each kind from the official account. */
const SELLER = '10002';
const FRIEND = '10006';
const OFFICIAL = '100001';
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/**
 * What the chat server holds for the demo user 10001 at start (user 10003 has nothing): messages that came
 * while the app was away — from the official account, a shop, a partner without avatar and two more, of
 * every content type, one sent by the user from another device, a conversation of more than one drain page
 * and one row whose sid and time travel as JSON numbers — and older, already read history to page through.
 */
export function seedChat(chat: ChatServer, obsBase: string, now = Date.now()): void {
  seedSellerChat(chat, obsBase, now);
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

/** The system cards the seller finds held, oldest first: every kind the app opens, and some it must not. */
export function systemCards(h5Base: string): { title: string; content: string; type?: string; value?: string }[] {
  return [
    { title: '拍品推荐', content: '您关注的拍品即将开拍', type: 'auction_detail', value: '30001' },
    { title: '店铺推荐', content: '去看看这家店', type: 'auction_home_detail', value: '10004' },
    { title: '直播提醒', content: '您关注的直播开始了', type: 'live_room', value: '5001' },
    { title: '得宝上新', content: '0元得宝等您来领', type: 'zero_detail', value: '7001' },
    { title: '社区热帖', content: '您的帖子上热门了', type: 'sns_detail', value: '9001' },
    { title: '订单通知', content: '您有一笔订单待付款', type: 'user_order', value: '3' },
    { title: '专场开拍', content: '春季专场今晚开拍', type: 'topic', value: '6001' },
    { title: '优选专区', content: '免费领取进行中', type: 'lock_powder', value: '1' },
    { title: '拉新红包', content: '邀请好友得红包', type: 'laxin_read_packet', value: '1' },
    { title: '卖家订单', content: '您有新的订单', type: 'auction_order', value: '' },
    { title: '活动页面', content: '春季活动火热进行中', type: 'web', value: `${h5Base}index.php?act=activity&id=8` },
    { title: '外部页面', content: '合作方的页面', type: 'web', value: 'https://partner.example.com/page' },
    { title: '可疑页面', content: '不应打开的地址', type: 'web', value: 'javascript:alert(1)' },
    { title: '系统公告', content: '平台维护通知' },
  ];
}

/**
 * The seller's chat: 40 messages with 苏晚晴, the 30 older ones only in the server's history and the 10
 * newest held (an image, the sample video and a PDF among them), so that paging crosses from the store
 * to the server; and one system card of each kind, held, from the official account.
 */
function seedSellerChat(chat: ChatServer, obsBase: string, now: number): void {
  const at = (i: number) => String(now - 2 * DAY + i * 2 * MIN);
  const base = (i: number, from: string, fields: Partial<Delivery>): Delivery => ({
    sid: chat.nextSid(), time: at(i), from, to: FRIEND, type: '1', contentType: 'text', content: '', size: '', w: '', h: '', ...fields,
  });
  for (let i = 0; i < 30; i++) {
    const from = i % 3 === 0 ? SELLER : FRIEND;
    // The partner's own messages come with `to` = the partner, as the server delivers them.
    chat.record(SELLER, base(i, from, { content: `第 ${i + 1} 条：${from === SELLER ? '您好，拍品还在' : '请问这件还在吗'}` }));
  }
  const held: Partial<Delivery>[] = [
    { content: '我想看看细节' },
    { contentType: 'image', content: `${obsBase}${imageKey('shop/auction', '20260312', 'chat-friend-photo', 1000, 500)}`, w: '1000', h: '500', size: '204800' },
    { content: '这是视频' },
    { contentType: 'video', content: `${obsBase}${SAMPLE_VIDEO_KEY}`, w: '720', h: '1280', size: '1049600' },
    { contentType: 'file', content: JSON.stringify({ url: `${obsBase}shop/auction/20260312/Report.PDF?x=1`, title: '检测报告.pdf' }), size: '1572864' },
    { content: '报告收到了吗' },
    { contentType: 'audio', content: 'voice/20260312/hello.amr', size: '12' },
    { content: '好的' },
    { content: '明天联系' },
    { content: '晚安' },
  ];
  held.forEach((fields, i) => chat.hold(SELLER, base(30 + i, FRIEND, fields)));
  const h5Base = obsBase.replace(/obs\/$/, 'h5/');
  systemCards(h5Base).forEach((card, i) =>
    chat.hold(
      SELLER,
      base(i, OFFICIAL, { to: OFFICIAL, time: String(now - 60 * MIN + i * MIN), contentType: 'system', content: JSON.stringify(card) }),
    ),
  );
}
