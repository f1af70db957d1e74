/*
 * Pins the exact addresses a share sends: the poster path and the landing page that
 * `posterAddresses` builds for each kind of share. `SHARES` holds one small builder per share,
 * calling `posterAddresses` with that share's page and parameters. The table of cases picks a
 * builder by name, feeds it an id and a user, and compares both addresses as whole strings, so the
 * order of segments and parameters counts as well as their values. Two further tests check that
 * the builders cover the kind numbers in `POSTERS` and that the stored user fills in when no user
 * is passed.
 */
import { describe, expect, it } from 'vitest';
import { openStore } from '../test/platform';
import { Config } from './config';
import { POSTERS, posterAddresses, type PosterKind } from './poster';

/**
 * Builds both addresses of one share. The cases call every builder with the same two arguments, so
 * a share whose object is fixed or is the user itself still receives an id and ignores it, marked
 * by `_id`.
 */
type Build = (id: string, uid: string) => { poster: string; landing: string };

// Each share as its screen asks for it, under the name of the poster it sends.
const SHARES: Record<string, Build> = {
  // The id is null because the table fixes the object place at "1", and `PosterObject` then allows
  // nothing else. Whatever id a case gives, user 10001 gets 19/1/10001.
  giveawayList: (_id, uid) => posterAddresses('giveawayList', null, { page: 'ztHome' }, uid),
  // The id goes out twice, as the object segment and as `goods_id`, encoded in both. "1/../2&x=1"
  // becomes 1%2F..%2F2%26x%3D1: the slashes can't add segments and the ampersand can't start
  // another parameter.
  giveaway: (id, uid) => posterAddresses('giveaway', id, { page: 'ztDetail', query: { goods_id: id } }, uid),
  // `query` comes before the sharing user: red_packet_detail?package_id=6101&from_id=10001.
  redPacket: (id, uid) => posterAddresses('redPacket', id, { page: 'red_packet_detail', query: { package_id: id } }, uid),
  // The table's "user" rule puts the sharing user in the object place too, giving 30/10001/10001.
  // `extension_action` sits in `then` so that it follows `from_id`; under `query` it would come
  // first and the expected string would no longer match.
  shopGift: (_id, uid) => posterAddresses('shopGift', null, { page: 'home', then: { extension_action: 'freeshop' } }, uid),
  // Uses both parameter groups, so `from_id` lands between them: seller_id, from_id,
  // extension_action. The user's id appears twice in the poster and twice in the landing page.
  promotionFund: (_id, uid) =>
    posterAddresses('promotionFund', null, { page: 'shopHome', query: { seller_id: uid }, then: { extension_action: 'extension' } }, uid),
  // Here the id belongs to `then`, so it follows `from_id`. The keys come out in the order
  // written: extension_action=zerobuygoods, then auction_id=6101.
  freeGoods: (id, uid) => posterAddresses('freeGoods', id, { page: 'home', then: { extension_action: 'zerobuygoods', auction_id: id } }, uid),
  // An empty id keeps its place instead of being dropped: with no id and no user the poster ends
  // in 24// and the page in id=&from_id=.
  post: (id, uid) => posterAddresses('post', id, { page: 'communityDetail', query: { id } }, uid),
  'shop (own)': (_id, uid) => posterAddresses('shop', uid, { page: 'shopHome', query: { seller_id: uid } }, uid),
  // Same kind as the row above, for a shop named by id. The table fixes no object for `shop`, so
  // the own shop has to pass the user's id itself: 8/10001/10001 there against 8/6101/10001 here.
  shop: (id, uid) => posterAddresses('shop', id, { page: 'shopHome', query: { seller_id: id } }, uid),
  // The tail is a fourth segment after the user: 29/0/10001/14. For an empty user the path is
  // 29/0//14, so the tail keeps its position.
  hubInvite: (_id, uid) => posterAddresses('hubInvite', null, { page: 'registeredAuctioneer' }, uid),
  // The three invitations share one landing page, so only the poster path tells them apart. This
  // one stops after the user: 12/0/10001.
  teamInvite: (_id, uid) => posterAddresses('teamInvite', null, { page: 'registeredAuctioneer' }, uid),
  // Has the kind number of `teamInvite` and differs from it by the tail alone: 12/0/10001/14.
  // Losing the tail would make the two posters identical.
  auctioneerInvite: (_id, uid) => posterAddresses('auctioneerInvite', null, { page: 'registeredAuctioneer' }, uid),
  // The table entry fixes no object, so the "1" must be passed here, and it is repeated as `type`.
  // Both stay 1 even in the case with an empty id.
  freeZone: (_id, uid) => posterAddresses('freeZone', '1', { page: 'oneyuanlist', then: { type: '1' } }, uid),
  // Same page as `freeZone` under another kind number, with the id as both object and `type`:
  // 33/6101/10001 and type=6101.
  zone: (id, uid) => posterAddresses('zone', id, { page: 'oneyuanlist', then: { type: id } }, uid),
  // The object place repeats the user, 18/10001/10001, while the landing page carries the user
  // only as `from_id`.
  brandPage: (_id, uid) => posterAddresses('brandPage', null, { page: 'krvdList' }, uid),
  // Unlike `brandPage`, this kind takes an id, so the object and user segments differ:
  // 16/6101/10001.
  brandGoods: (id, uid) => posterAddresses('brandGoods', id, { page: 'krvdDetails', query: { auction_id: id } }, uid),
  // The parameter is `auction_id` as for `brandGoods`; the page name and the kind number, 13
  // against 16, separate the two.
  oneYuanGoods: (id, uid) => posterAddresses('oneYuanGoods', id, { page: 'oneYuan', query: { auction_id: id } }, uid),
  // This goods page takes its id as `id`, not as `auction_id` like the other goods pages here.
  huaweiGoods: (id, uid) => posterAddresses('huaweiGoods', id, { page: 'huaweiDetail', query: { id } }, uid),
  // The last test builds this same share without a user, to cover the default.
  lot: (id, uid) => posterAddresses('lot', id, { page: 'goodsDetail', query: { auction_id: id } }, uid),
  topic: (id, uid) => posterAddresses('topic', id, { page: 'communityTopicDetail', query: { id } }, uid),
  // The user moves to the object place and a literal 0 takes the user place: 28/10001/0. That rule
  // touches the poster alone, so the landing page still says from_id=10001.
  moderatorApply: (_id, uid) => posterAddresses('moderatorApply', null, { page: 'communityApply' }, uid),
  section: (id, uid) => posterAddresses('section', id, { page: 'communitySection', query: { id } }, uid),
  // The parameter is named `topic_id`, but the kind is 10; the `topic` share above is kind 26 and
  // passes `id`.
  specialSale: (id, uid) => posterAddresses('specialSale', id, { page: 'specialDetails', query: { topic_id: id } }, uid),
  // The only kind with a `signedOut` value: an empty user becomes 0 in both addresses, 9/0/0 and
  // from_id=0. The other kinds leave the place empty.
  home: (_id, uid) => posterAddresses('home', null, { page: 'home' }, uid),
  // The page's id and the sharing user stay separate: `id` says whose page opens, `from_id` who
  // shared it.
  personalPage: (id, uid) => posterAddresses('personalPage', id, { page: 'personalPage', query: { id } }, uid),
  // The room id travels as `rid`, next to the same id in the object place: 15/6101/10001.
  liveRoom: (id, uid) => posterAddresses('liveRoom', id, { page: 'liveRoom', query: { rid: id } }, uid),
};

// An empty user in the cases is a passed value, so it stays empty: the default parameter, the
// stored user, applies only to undefined.
describe('posterAddresses', () => {
  // The addresses every share sent before the table existed: a plain id, ids and users that would break out
  // of their segment or query value, and a signed-out user. The zone of type "1" is kind 14, any other 33.
  it.each([
    ["giveawayList", "6101", "10001", "index.php/posterEnter/19/1/10001", "ztHome?from_id=10001"],
    ["giveawayList", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/19/1/a%2Fb%26c%3Dd", "ztHome?from_id=a%2Fb%26c%3Dd"],
    ["giveawayList", "", "", "index.php/posterEnter/19/1/", "ztHome?from_id="],
    ["giveaway", "6101", "10001", "index.php/posterEnter/5/6101/10001", "ztDetail?goods_id=6101&from_id=10001"],
    ["giveaway", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/5/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "ztDetail?goods_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["giveaway", "", "", "index.php/posterEnter/5//", "ztDetail?goods_id=&from_id="],
    ["redPacket", "6101", "10001", "index.php/posterEnter/3/6101/10001", "red_packet_detail?package_id=6101&from_id=10001"],
    ["redPacket", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/3/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "red_packet_detail?package_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["redPacket", "", "", "index.php/posterEnter/3//", "red_packet_detail?package_id=&from_id="],
    ["shopGift", "6101", "10001", "index.php/posterEnter/30/10001/10001", "home?from_id=10001&extension_action=freeshop"],
    ["shopGift", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/30/a%2Fb%26c%3Dd/a%2Fb%26c%3Dd", "home?from_id=a%2Fb%26c%3Dd&extension_action=freeshop"],
    ["shopGift", "", "", "index.php/posterEnter/30//", "home?from_id=&extension_action=freeshop"],
    ["promotionFund", "6101", "10001", "index.php/posterEnter/31/10001/10001", "shopHome?seller_id=10001&from_id=10001&extension_action=extension"],
    ["promotionFund", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/31/a%2Fb%26c%3Dd/a%2Fb%26c%3Dd", "shopHome?seller_id=a%2Fb%26c%3Dd&from_id=a%2Fb%26c%3Dd&extension_action=extension"],
    ["promotionFund", "", "", "index.php/posterEnter/31//", "shopHome?seller_id=&from_id=&extension_action=extension"],
    ["freeGoods", "6101", "10001", "index.php/posterEnter/32/6101/10001", "home?from_id=10001&extension_action=zerobuygoods&auction_id=6101"],
    ["freeGoods", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/32/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "home?from_id=a%2Fb%26c%3Dd&extension_action=zerobuygoods&auction_id=1%2F..%2F2%26x%3D1"],
    ["freeGoods", "", "", "index.php/posterEnter/32//", "home?from_id=&extension_action=zerobuygoods&auction_id="],
    ["post", "6101", "10001", "index.php/posterEnter/24/6101/10001", "communityDetail?id=6101&from_id=10001"],
    ["post", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/24/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "communityDetail?id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["post", "", "", "index.php/posterEnter/24//", "communityDetail?id=&from_id="],
    ["shop (own)", "6101", "10001", "index.php/posterEnter/8/10001/10001", "shopHome?seller_id=10001&from_id=10001"],
    ["shop (own)", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/8/a%2Fb%26c%3Dd/a%2Fb%26c%3Dd", "shopHome?seller_id=a%2Fb%26c%3Dd&from_id=a%2Fb%26c%3Dd"],
    ["shop (own)", "", "", "index.php/posterEnter/8//", "shopHome?seller_id=&from_id="],
    ["shop", "6101", "10001", "index.php/posterEnter/8/6101/10001", "shopHome?seller_id=6101&from_id=10001"],
    ["shop", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/8/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "shopHome?seller_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["shop", "", "", "index.php/posterEnter/8//", "shopHome?seller_id=&from_id="],
    ["hubInvite", "6101", "10001", "index.php/posterEnter/29/0/10001/14", "registeredAuctioneer?from_id=10001"],
    ["hubInvite", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/29/0/a%2Fb%26c%3Dd/14", "registeredAuctioneer?from_id=a%2Fb%26c%3Dd"],
    ["hubInvite", "", "", "index.php/posterEnter/29/0//14", "registeredAuctioneer?from_id="],
    ["teamInvite", "6101", "10001", "index.php/posterEnter/12/0/10001", "registeredAuctioneer?from_id=10001"],
    ["teamInvite", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/12/0/a%2Fb%26c%3Dd", "registeredAuctioneer?from_id=a%2Fb%26c%3Dd"],
    ["teamInvite", "", "", "index.php/posterEnter/12/0/", "registeredAuctioneer?from_id="],
    ["auctioneerInvite", "6101", "10001", "index.php/posterEnter/12/0/10001/14", "registeredAuctioneer?from_id=10001"],
    ["auctioneerInvite", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/12/0/a%2Fb%26c%3Dd/14", "registeredAuctioneer?from_id=a%2Fb%26c%3Dd"],
    ["auctioneerInvite", "", "", "index.php/posterEnter/12/0//14", "registeredAuctioneer?from_id="],
    ["freeZone", "6101", "10001", "index.php/posterEnter/14/1/10001", "oneyuanlist?from_id=10001&type=1"],
    ["freeZone", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/14/1/a%2Fb%26c%3Dd", "oneyuanlist?from_id=a%2Fb%26c%3Dd&type=1"],
    ["freeZone", "", "", "index.php/posterEnter/14/1/", "oneyuanlist?from_id=&type=1"],
    ["zone", "6101", "10001", "index.php/posterEnter/33/6101/10001", "oneyuanlist?from_id=10001&type=6101"],
    ["zone", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/33/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "oneyuanlist?from_id=a%2Fb%26c%3Dd&type=1%2F..%2F2%26x%3D1"],
    ["zone", "", "", "index.php/posterEnter/33//", "oneyuanlist?from_id=&type="],
    ["brandPage", "6101", "10001", "index.php/posterEnter/18/10001/10001", "krvdList?from_id=10001"],
    ["brandPage", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/18/a%2Fb%26c%3Dd/a%2Fb%26c%3Dd", "krvdList?from_id=a%2Fb%26c%3Dd"],
    ["brandPage", "", "", "index.php/posterEnter/18//", "krvdList?from_id="],
    ["brandGoods", "6101", "10001", "index.php/posterEnter/16/6101/10001", "krvdDetails?auction_id=6101&from_id=10001"],
    ["brandGoods", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/16/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "krvdDetails?auction_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["brandGoods", "", "", "index.php/posterEnter/16//", "krvdDetails?auction_id=&from_id="],
    ["oneYuanGoods", "6101", "10001", "index.php/posterEnter/13/6101/10001", "oneYuan?auction_id=6101&from_id=10001"],
    ["oneYuanGoods", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/13/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "oneYuan?auction_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["oneYuanGoods", "", "", "index.php/posterEnter/13//", "oneYuan?auction_id=&from_id="],
    ["huaweiGoods", "6101", "10001", "index.php/posterEnter/34/6101/10001", "huaweiDetail?id=6101&from_id=10001"],
    ["huaweiGoods", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/34/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "huaweiDetail?id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["huaweiGoods", "", "", "index.php/posterEnter/34//", "huaweiDetail?id=&from_id="],
    ["lot", "6101", "10001", "index.php/posterEnter/7/6101/10001", "goodsDetail?auction_id=6101&from_id=10001"],
    ["lot", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/7/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "goodsDetail?auction_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["lot", "", "", "index.php/posterEnter/7//", "goodsDetail?auction_id=&from_id="],
    ["topic", "6101", "10001", "index.php/posterEnter/26/6101/10001", "communityTopicDetail?id=6101&from_id=10001"],
    ["topic", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/26/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "communityTopicDetail?id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["topic", "", "", "index.php/posterEnter/26//", "communityTopicDetail?id=&from_id="],
    ["moderatorApply", "6101", "10001", "index.php/posterEnter/28/10001/0", "communityApply?from_id=10001"],
    ["moderatorApply", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/28/a%2Fb%26c%3Dd/0", "communityApply?from_id=a%2Fb%26c%3Dd"],
    ["moderatorApply", "", "", "index.php/posterEnter/28//0", "communityApply?from_id="],
    ["section", "6101", "10001", "index.php/posterEnter/25/6101/10001", "communitySection?id=6101&from_id=10001"],
    ["section", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/25/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "communitySection?id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["section", "", "", "index.php/posterEnter/25//", "communitySection?id=&from_id="],
    ["specialSale", "6101", "10001", "index.php/posterEnter/10/6101/10001", "specialDetails?topic_id=6101&from_id=10001"],
    ["specialSale", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/10/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "specialDetails?topic_id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["specialSale", "", "", "index.php/posterEnter/10//", "specialDetails?topic_id=&from_id="],
    ["home", "6101", "10001", "index.php/posterEnter/9/0/10001", "home?from_id=10001"],
    ["home", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/9/0/a%2Fb%26c%3Dd", "home?from_id=a%2Fb%26c%3Dd"],
    ["home", "", "", "index.php/posterEnter/9/0/0", "home?from_id=0"],
    ["personalPage", "6101", "10001", "index.php/posterEnter/23/6101/10001", "personalPage?id=6101&from_id=10001"],
    ["personalPage", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/23/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "personalPage?id=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["personalPage", "", "", "index.php/posterEnter/23//", "personalPage?id=&from_id="],
    ["liveRoom", "6101", "10001", "index.php/posterEnter/15/6101/10001", "liveRoom?rid=6101&from_id=10001"],
    ["liveRoom", "1/../2&x=1", "a/b&c=d", "index.php/posterEnter/15/1%2F..%2F2%26x%3D1/a%2Fb%26c%3Dd", "liveRoom?rid=1%2F..%2F2%26x%3D1&from_id=a%2Fb%26c%3Dd"],
    ["liveRoom", "", "", "index.php/posterEnter/15//", "liveRoom?rid=&from_id="],
  ])('%s of %j by %j: poster %s, landing %s', (name, id, uid, poster, landing) => {
    // The expected columns leave out the configured bases, so the cases hold whichever hosts
    // `Config` names.
    expect(SHARES[name](id, uid)).toEqual({ poster: Config.apiBase + poster, landing: Config.h5Base + landing });
  });

  // A kind added to `POSTERS` under a new number fails here until `SHARES` gets a builder for it.
  it('has a row for every kind in the table', () => {
    // Reads the kind back from the built address: `lot` gives .../posterEnter/7/7/42, and the
    // first segment after the marker is "7". The arguments are arbitrary, since they only fill
    // later segments.
    const shared = new Set(Object.values(SHARES).map((build) => build('7', '42').poster.split('/posterEnter/')[1].split('/')[0]));
    // `Object.keys` returns plain strings, hence the cast; the numbers become text to compare with
    // URL segments.
    const kinds = (Object.keys(POSTERS) as PosterKind[]).map((k) => String(POSTERS[k].kind));
    // Kinds compare by number, so the two entries numbered 12 count once. Comparing a list with []
    // makes a failure print the missing numbers.
    expect([...new Set(kinds)].filter((k) => !shared.has(k))).toEqual([]);
  });

  // The user must be in the store before the call, because the default parameter is read at that
  // moment. The lot id differs from the user id, so swapped places would show.
  it('reads the stored user when none is given', async () => {
    await openStore({ userID: '10001' });
    expect(posterAddresses('lot', '30001', { page: 'goodsDetail', query: { auction_id: '30001' } })).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/7/30001/10001`,
      landing: `${Config.h5Base}goodsDetail?auction_id=30001&from_id=10001`,
    });
  });
});
