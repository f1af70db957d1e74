// The seed's own records (users, shops, categories, uploads), apart from the seed so the data modules can name them.

// The platform is PHP: some figures come back as numbers, others as numeric texts. The seed
// keeps each figure in the form it is answered in, so handlers only copy.
type Num = number | string;

export interface User {
  user_id: number;
  nickname: string;
  /** Object-store key; absent for users who never set one. */
  avatar?: string;
  mobile: string;
  /**
   * What userInfo/userIndex answers: `ulevel` is a level name ("V3") that also names the badge picture,
   * `price` the wallet balance in whole fen. A user who never completed the profile has no figures at all.
   */
  profile: Partial<{
    upoints: Num; ulevel: string; beans: Num; price: Num;
    canpaicount: Num; likecount: Num; guanzhucount: Num; footercount: Num;
    daifukuan_count: Num; weifahuo_count: Num; daishouhuo_count: Num;
  }>;
  limits: { is_cent: '1' | '0'; is_member: '1' | '0' };
  seller: {
    slevel: Num; seller_pingfen: Num; fcount: Num; member_level: Num; member_reward: Num;
    jinxing_count: Num; jiepai_count: Num; liupai_count: Num; draft_count: Num;
    daifukuan_count: Num; weifahuo_count: Num; daishouhuo_count: Num; zero_wait_order_number: Num;
  };
  /** Amounts in fen. */
  balance: { balance_amount: Num; commission_amount: Num; commission_link_amount: Num };
  shares: { auctioneer: { num: Num; avatar: string }; gold: { num: Num; avatar: string }; fans: { avatar: string } };
  tools: { live: '1' | '0'; zero: '1' | '0' };
}

export interface Shop {
  shop_id: number;
  user_id: number;
  name: string;
  logo: string;
  banner: string;
  intro: string;
  /** Popularity before the helps recorded in `State.popularityHelps`: all-time and today's. */
  popularity: number;
  today_popularity: number;
}

/** A first-level category with its second-level ones; ids travel as numbers or texts, as the platform mixes them. */
export interface Category {
  id: Num;
  categoryname: string;
  son: { id: Num; categoryname: string; /** object-store key */ icon: string }[];
}

/** One "帮TA加人气": a user adds one to a shop's popularity, at most once a day per shop. */
export interface PopularityHelp {
  seller_id: number;
  user_id: number;
  /** Calendar day in China time, YYYY-MM-DD. */
  day: string;
}

export interface ReportedDevice {
  idfa: unknown;
  imei: unknown;
  os: unknown;
  user_id: number | null;
  time: number;
}

export interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  mark: string | null;
  user_id: number;
  time: number;
}
