import { Config } from './config';
import { Tool } from './Tool';

/**
 * How a poster kind fills "index.php/posterEnter/<kind>/<object>/<user>[/<tail>]": the object place holds
 * the shared object's id unless `object` fixes it ("user": the sharing user's own id); `user` fixes the
 * user place; `signedOut` stands for an empty user id (in the landing page too).
 */
interface PosterRule {
  readonly kind: number;
  readonly object?: '0' | '1' | 'user';
  readonly user?: '0';
  readonly signedOut?: '0';
  readonly tail?: '14';
}

/** Every poster the app shares, by what it shows. */
export const POSTERS = {
  redPacket: { kind: 3 },
  giveaway: { kind: 5 },
  lot: { kind: 7 },
  shop: { kind: 8 },
  home: { kind: 9, object: '0', signedOut: '0' },
  specialSale: { kind: 10 },
  auctioneerInvite: { kind: 12, object: '0', tail: '14' },
  /** Team management's invitation: kind 12 without the last segment. */
  teamInvite: { kind: 12, object: '0' },
  oneYuanGoods: { kind: 13 },
  freeZone: { kind: 14 },
  liveRoom: { kind: 15 },
  brandGoods: { kind: 16 },
  brandPage: { kind: 18, object: 'user' },
  giveawayList: { kind: 19, object: '1' },
  personalPage: { kind: 23 },
  post: { kind: 24 },
  section: { kind: 25 },
  topic: { kind: 26 },
  moderatorApply: { kind: 28, object: 'user', user: '0' },
  hubInvite: { kind: 29, object: '0', tail: '14' },
  shopGift: { kind: 30, object: 'user' },
  promotionFund: { kind: 31, object: 'user' },
  freeGoods: { kind: 32 },
  zone: { kind: 33 },
  huaweiGoods: { kind: 34 },
} as const satisfies Record<string, PosterRule>;

export type PosterKind = keyof typeof POSTERS;

/** The object id a kind takes: none (null) where its table entry fixes the object place. */
export type PosterObject<K extends PosterKind> = (typeof POSTERS)[K] extends { object: string } ? null : string;

type Params = Readonly<Record<string, string>>;

/**
 * A page of the mobile web site: `page` + "?" + `query`, then "from_id=" + the sharing user, then `then`.
 * Every key and value is percent-encoded.
 */
export interface Landing {
  readonly page: string;
  readonly query?: Params;
  readonly then?: Params;
}

const pairs = (params: Params | undefined): string[] =>
  Object.entries(params ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);

/** The poster and landing page of a share by the user `uid` (the stored user by default). */
export function posterAddresses<K extends PosterKind>(
  kind: K,
  id: PosterObject<K>,
  landing: Landing,
  uid: string = Tool.getData('userID'),
): { poster: string; landing: string } {
  const rule: PosterRule = POSTERS[kind];
  const user = uid === '' && rule.signedOut ? rule.signedOut : uid;
  const object = rule.object === 'user' ? user : (rule.object ?? id ?? '');
  const segments = [String(rule.kind), object, rule.user ?? user, ...(rule.tail ? [rule.tail] : [])];
  const query = [...pairs(landing.query), `from_id=${encodeURIComponent(user)}`, ...pairs(landing.then)];
  return {
    poster: `${Config.apiBase}index.php/posterEnter/${segments.map(encodeURIComponent).join('/')}`,
    landing: `${Config.h5Base}${landing.page}?${query.join('&')}`,
  };
}

/** Opens the share panel over the poster of `kind`, with its landing page to copy. */
export function posterShare<K extends PosterKind>(kind: K, id: PosterObject<K>, landing: Landing): ReturnType<typeof Tool.shareImg> {
  const { poster, landing: page } = posterAddresses(kind, id, landing);
  return Tool.shareImg(poster, page);
}
