import type { User } from './seedTypes.ts';

// Most of a seeded user is what an account that has done nothing yet answers; a record names only what
// sets it apart. The figures keep the forms (number or text) the platform answers them in.

const FRESH_PROFILE: Required<User['profile']> = {
  upoints: '0', ulevel: 'V1', beans: 0, price: '0', canpaicount: 0, likecount: '0', guanzhucount: 0, footercount: 0,
  daifukuan_count: 0, weifahuo_count: '0', daishouhuo_count: 0,
};
const NO_SALES: User['seller'] = {
  slevel: 0, seller_pingfen: '0.0', fcount: 0, member_level: '0', member_reward: '0.00', jinxing_count: 0, jiepai_count: 0,
  liupai_count: 0, draft_count: 0, daifukuan_count: 0, weifahuo_count: 0, daishouhuo_count: 0, zero_wait_order_number: 0,
};
const NO_MONEY: User['balance'] = { balance_amount: 0, commission_amount: '0', commission_link_amount: 0 };

export interface SeedUserFields extends Pick<User, 'user_id' | 'nickname' | 'mobile' | 'avatar'> {
  profile?: User['profile'];
  limits?: Partial<User['limits']>;
  seller?: Partial<User['seller']>;
  balance?: Partial<User['balance']>;
  /** The whole team record; none: no team, its avatars answered "". */
  shares?: User['shares'];
  tools?: Partial<User['tools']>;
}

/** A seed user: the fields given over those of a fresh account (no figures, sales, money or team; not a member; tools locked). */
export function seedUser({ profile, limits, seller, balance, shares, tools, ...who }: SeedUserFields): User {
  return {
    ...who,
    profile: { ...FRESH_PROFILE, ...profile },
    limits: { is_cent: '0', is_member: '0', ...limits },
    seller: { ...NO_SALES, ...seller },
    balance: { ...NO_MONEY, ...balance },
    shares: shares ?? { auctioneer: { num: 0, avatar: '' }, gold: { num: '0', avatar: '' }, fans: { avatar: '' } },
    tools: { live: '0', zero: '0', ...tools },
  };
}
