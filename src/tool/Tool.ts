import { Mutex } from 'async-mutex';
import type { ReactNode } from 'react';
import { getImgWh, parseNumber, pathExtension } from './format';
import { bare } from './api';
import { HttpTool, isOk, type ApiReply } from './HttpTool';
import { Prefs } from './prefs';
import { eventBus, UserDataReloadedEvent } from './event';
import { toolViews, type AlertMessageOptions, type ViewHandle } from './views';

type Callback = () => void;

// The profile and seller figures the session keeps (none takes parameters).
const userIndex = bare('userInfo/userIndex');
const publishLimit = bare('userInfo/publishLimit');
const sellerIndex = bare('userInfo/sellerIndex');
const balanceSummary = bare('userPay/getBalanceSummary');
const auctionShareSum = bare('lyingearn/auctionSharesum');
const userTools = bare('userInfo/tools');

/** The keys `logout` removes, in this order; every other key survives signing out. */
export const LOGOUT_KEYS = [
  'userID', 'userToken', 'userName', 'userUpoints', 'userUlevel', 'userUZint', 'userPrice',
  'userCanpaicount', 'userLikecount', 'userGuanzhucount', 'userFootercount', 'userAuctioncent',
  'userIsAuction', 'userDFKCount', 'userWFHCount', 'userDSHCount', 'userAuctionReward',
  'userAuctionDFKCount', 'userAuctionWFHCount', 'userAuctionDSHCount', 'userAuctionLverState',
  'userZeroWFHCount',
] as const;

/** Buyer profile keys written from userInfo/userIndex, in the order they are stored. */
const USER_INDEX_KEYS: [string, string][] = [
  ['userID', 'user_id'],
  ['userHeadImg', 'avatar'],
  ['userName', 'nickname'],
  ['userUpoints', 'upoints'],
  ['userUlevel', 'ulevel'],
  ['userUZint', 'beans'],
  ['userPrice', 'price'],
  ['userCanpaicount', 'canpaicount'],
  ['userLikecount', 'likecount'],
  ['userGuanzhucount', 'guanzhucount'],
  ['userFootercount', 'footercount'],
  ['userDFKCount', 'daifukuan_count'],
  ['userWFHCount', 'weifahuo_count'],
  ['userDSHCount', 'daishouhuo_count'],
];

const SELLER_INDEX_KEYS: [string, string][] = [
  ['userSlevel', 'slevel'],
  ['userSellerPingfen', 'seller_pingfen'],
  ['userSfcount', 'fcount'],
  ['userAuctionLevel', 'member_level'],
  ['userAuctionReward', 'member_reward'],
  ['userAuctionJPZCount', 'jinxing_count'],
  ['userAuctionYJPCount', 'jiepai_count'],
  ['userAuctionYLPCount', 'liupai_count'],
  ['userAuctionCGXCount', 'draft_count'],
  ['userAuctionDFKCount', 'daifukuan_count'],
  ['userAuctionWFHCount', 'weifahuo_count'],
  ['userAuctionDSHCount', 'daishouhuo_count'],
  ['userZeroWFHCount', 'zero_wait_order_number'],
];

/** A reply that is not shaped as the profile replies are: its handling ends where it was found. */
class MalformedReply extends TypeError {}

/** The payload object of a reply; anything else ends the reply's handling. */
function dataOf(reply: ApiReply<unknown>): Record<string, unknown> {
  return objectField(reply.data, 'data');
}

function objectField(value: unknown, name: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new MalformedReply(`${name} is not an object`);
  return value as Record<string, unknown>;
}

/** A reply handler after which a malformed reply ends quietly, as a refused one does; other faults go on up. */
function malformedEnds(handle: (reply: ApiReply<unknown>) => void): (reply: ApiReply<unknown>) => void {
  return (reply) => {
    try {
      handle(reply);
    } catch (e) {
      if (!(e instanceof MalformedReply)) throw e;
    }
  };
}

/** Text form of a reply field as stored: a missing field is the text "null". */
function storedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The preferences store, the user session and small shared helpers. The store is opened once by
 * `getinstance`; after that every read is synchronous and every write is visible at once and saved
 * in the background, in call order.
 */
export class Tool {
  private static _singleton: Tool | null = null;
  private static readonly _lock = new Mutex();

  private constructor() {}

  static async getinstance(): Promise<Tool> {
    if (Tool._singleton) return Tool._singleton;
    await Tool._lock.runExclusive(async () => {
      if (Tool._singleton) return;
      const tool = new Tool();
      await tool._init();
      Tool._singleton = tool;
    });
    return Tool._singleton!;
  }

  private async _init(): Promise<void> {
    await Prefs.open();
  }

  /** True once the store is open. */
  static get isOpen(): boolean {
    return Tool._singleton !== null;
  }

  /** The stored text, or "" when absent (also before the store has opened). */
  static getData(key: string): string {
    return Prefs.get(key);
  }

  static setData(key: string, value: string): void {
    Prefs.set(key, value);
  }

  static removeData(key: string): void {
    Prefs.remove(key);
  }

  /** Resolves when every write so far has reached the platform store. */
  static flush(): Promise<void> {
    return Prefs.flush();
  }

  static isLogin(): boolean {
    return Tool.getData('userID') !== '';
  }
  static isFirst(): boolean {
    return Tool.getData('firstopen') !== '';
  }
  static setFirst(): void {
    Tool.setData('firstopen', '1');
  }
  static isAuction(): boolean {
    return Tool.getData('userIsAuction') === '1';
  }
  static isAuctionLiver(): boolean {
    return Tool.getData('userAuctionLverState') === '1';
  }

  /**
   * Refreshes the buyer profile; `callback` runs once, after a successful userIndex. The member flag comes
   * with publishLimit, sent beside it: the seller figures of a member reload once both have answered, so
   * a fresh sign-in whose flag arrives second still gets them.
   */
  static reloadUserData(callback?: Callback): void {
    let unanswered = 2;
    let profileStored = false;
    const answered = () => {
      if (--unanswered === 0 && profileStored && Tool.isAuction()) Tool.reloadUserAuctionData();
    };
    userIndex.send(HttpTool, {
      callback: (reply) => {
        malformedEnds((r) => {
          if (!isOk(r)) return;
          const data = dataOf(r);
          for (const [key, field] of USER_INDEX_KEYS) {
            // A reply without a user id must not sign in a user called "null": keep the stored id.
            if (key === 'userID' && (data[field] === undefined || data[field] === null)) continue;
            Tool.setData(key, storedText(data[field]));
          }
          profileStored = true;
          eventBus.fire(new UserDataReloadedEvent());
          callback?.();
        })(reply);
        answered();
      },
      errorCallback: answered,
    });
    publishLimit.send(HttpTool, {
      callback: (reply) => {
        malformedEnds((r) => {
          if (!isOk(r)) return;
          const data = dataOf(r);
          Tool.setData('userAuctioncent', storedText(data.is_cent));
          Tool.setData('userIsAuction', storedText(data.is_member));
        })(reply);
        answered();
      },
      errorCallback: answered,
    });
  }

  /** Refreshes the seller figures with four requests; `callback` runs once per successful reply. */
  static reloadUserAuctionData(callback?: Callback): void {
    sellerIndex.send(HttpTool, {
      callback: malformedEnds((reply) => {
        if (!isOk(reply)) return;
        const data = dataOf(reply);
        for (const [key, field] of SELLER_INDEX_KEYS) {
          let value = storedText(data[field]);
          if (key === 'userAuctionLevel' && data[field] === '') value = '1';
          Tool.setData(key, value);
        }
        callback?.();
      }),
    });
    balanceSummary.send(HttpTool, {
      callback: malformedEnds((reply) => {
        if (!isOk(reply)) return;
        const data = dataOf(reply);
        Tool.setData('userBalanceAmount', storedText(data.balance_amount));
        Tool.setData('userCommissionAmount', storedText(data.commission_amount));
        Tool.setData('userCommissionLinkAmount', storedText(data.commission_link_amount));
        callback?.();
      }),
    });
    auctionShareSum.send(HttpTool, {
      callback: malformedEnds((reply) => {
        if (!isOk(reply)) return;
        const data = dataOf(reply);
        const team = (name: string) => objectField(data[name], name);
        Tool.setData('userAuctioneer', storedText(team('auctioneer').num));
        Tool.setAvatar('userAuctioneerImg', team('auctioneer').avatar);
        Tool.setData('userGold', storedText(team('gold').num));
        Tool.setAvatar('userGoldImg', team('gold').avatar);
        Tool.setAvatar('userCommonImg', team('fans').avatar);
        callback?.();
      }),
    });
    userTools.send(HttpTool, {
      callback: malformedEnds((reply) => {
        if (!isOk(reply)) return;
        const data = dataOf(reply);
        Tool.setData('userAuctionLverState', data.live == null ? '0' : storedText(data.live));
        Tool.setData('userAuctionZeroState', data.zero == null ? '0' : storedText(data.zero));
        callback?.();
      }),
    });
  }

  /** Team avatars are texts; a missing one removes the key. */
  private static setAvatar(key: string, value: unknown): void {
    if (value === undefined || value === null) {
      Tool.removeData(key);
      return;
    }
    // Any other type is a malformed reply: its handling ends quietly, as for a refused one.
    if (typeof value !== 'string') throw new MalformedReply(`${key} is not a text`);
    Tool.setData(key, value);
  }

  static logout(callback?: Callback): void {
    for (const key of LOGOUT_KEYS) Tool.removeData(key);
    callback?.();
  }

  /** A reply field that travels as a number or a text, as text ("" when missing). */
  static text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** A short message in the centre of the screen for one second; it replaces one still showing. */
  static showToast(message: string): void {
    toolViews().showToast(message);
  }

  /** The iOS-style alert with up to two actions: closeText's first, doneText's (accent) second. */
  static showAlertMessage(title: ReactNode, options?: AlertMessageOptions): ViewHandle {
    return toolViews().showAlertMessage(title, options);
  }

  /** A bottom sheet of choices; `callback` gets the chosen index and text after the sheet has closed. */
  static showBottomSheet(items: readonly string[], callback: (index: number, text: string) => void): ViewHandle {
    return toolViews().showBottomSheet(items, callback);
  }

  /** The share panel over the poster at `imgurl`; `callback` gets the chosen target's tag. */
  static showShare(callback: (tag: number) => void, imgurl: string): ViewHandle {
    return toolViews().showShare(callback, imgurl);
  }

  /** The app's one share flow: the poster at `imgurl`, the landing page `webpageurl` to copy. */
  static shareImg(imgurl: string, webpageurl: string): ViewHandle {
    return toolViews().shareImg(imgurl, webpageurl);
  }

  /** Stores the picture at `url` in the photo library; true unless the save is known to have failed. */
  static saveImageUrl(url: string): Promise<boolean> {
    return toolViews().saveImageUrl(url);
  }

  static getImgWh = getImgWh;
  static parseNumber = parseNumber;
  static pathExtension = pathExtension;

  /** Test hook: forget the opened store. */
  static resetForTest(): void {
    Prefs.reset();
    Tool._singleton = null;
  }
}
