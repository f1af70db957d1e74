import { Config } from '../../tool/config';
import { fenYuan, wholeNumber } from '../../tool/money';
import { Tool } from '../../tool/Tool';
import { badgeText } from '../checkout/orderCodes';

/**
 * The seller's figures as the auctioneer centre shows them, read from the preferences store at each
 * render. A reply that lacked a field stored it as the text "null"; that, and anything else that is not
 * a number, reads as 0 (level 1).
 */

/** A stored text, "" for a key never stored or stored as "null". */
export function storedText(key: string): string {
  const v = Tool.getData(key);
  return v === 'null' ? '' : v;
}

/** A stored count as shown: the whole number, "0" for anything else. */
export function countFigure(value: string): string {
  return String(wholeNumber(value));
}

/**
 * A stored fen amount as the header shows it: yuan with two decimals, and "9999+" once that text is
 * longer than 7 characters (¥10,000.00 and more, ¥-1,000.00 and less). Anything that is not whole fen
 * counts as 0: "0.00".
 */
export function amountFigure(value: unknown): string {
  const fen = wholeNumber(value);
  if (!Number.isSafeInteger(fen)) return '9999+';
  const shown = fenYuan(fen);
  return shown.length > 7 ? '9999+' : shown;
}

/** An order item's badge: hidden for no count, "0" or anything that is not a count; "99" from three characters. */
export function countBadge(value: string): string | null {
  if (!/^\s*\d+\s*$/.test(value)) return null;
  return badgeText(value.trim());
}

export interface SellerLevel {
  /** The level's text: the badge, its colours and the upgrade pill compare it with "2" and "3". */
  text: string;
  /** 1, 2 or 3: the header picture and the medals. */
  rank: 1 | 2 | 3;
  /** The level as a whole number, for the medals and bars (above 1, above 2). */
  value: number;
}

/** The seller level: "" or anything that is not a whole number reads as "1". */
export function sellerLevel(stored: string): SellerLevel {
  const s = stored.trim();
  const text = /^[+-]?\d+$/.test(s) ? s : '1';
  const value = wholeNumber(text);
  const rank = value >= 3 ? 3 : value === 2 ? 2 : 1;
  return { text, rank, value };
}

export interface LevelBadge {
  title: string;
  from: string;
  to: string;
}

export function levelBadge(level: SellerLevel): LevelBadge {
  if (level.text === '2') return { title: '拍卖大师', from: '#FF66CC', to: '#9933CC' };
  if (level.text === '3') return { title: '拍卖宗师', from: '#FFB026', to: '#FF6633' };
  return { title: '拍卖师', from: '#66CCFF', to: '#3366FF' };
}

/** The upgrade route: medals lit, the two bars' fill (0, 0.5 or 1) and what ends it. */
export interface UpgradeRoute {
  medals: [string, string, string];
  bars: [number, number];
  /** null at level "3": the level-3 picture stands in place of the pill. */
  pill: { text: string; from: string; to: string } | null;
}

export function upgradeRoute(level: SellerLevel): UpgradeRoute {
  const n = level.value;
  return {
    medals: [
      'assets/images/auction_upgrade_1.png',
      n > 1 ? 'assets/images/auction_upgrade_2.png' : 'assets/images/auction_upgrade_2_0.png',
      n > 2 ? 'assets/images/auction_upgrade_3.png' : 'assets/images/auction_upgrade_3_0.png',
    ],
    bars: [n > 1 ? 1 : 0.5, n > 2 ? 1 : n > 1 ? 0.5 : 0],
    pill:
      level.text === '3'
        ? null
        : level.text === '2'
          ? { text: '您可继续升级为——拍卖宗师', from: '#F94008', to: '#FF8B0D' }
          : { text: '您可继续升级为——拍卖大师', from: '#9933CC', to: '#FA63CC' },
  };
}

/** A team avatar: the stored address, or the store's default avatar when there is none. */
export function teamAvatar(stored: string): string {
  return stored === '' ? Config.obsBase + 'static/default_avatar.jpg' : stored;
}
