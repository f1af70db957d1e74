/*
 * TypeScript takes these signatures in place of the code in phone.mjs, so a changed export there
 * must be changed here by hand.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import type { FeedLot } from '../../dev-api/data/home.ts';

/**
 * Throws, rather than returning an empty path, when neither CHROMIUM nor PATH yields one.
 */
export function findChromium(): string;
export const LAUNCH_ARGS: string[];
export function launchChromium(): Promise<Browser>;
export const PHONE_CONTEXT: {
  readonly viewport: { width: number; height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly locale: string;
  readonly timezoneId: string;
};
/**
 * Writes localStorage, so it must run inside the page, not in node.
 */
export function returningUser(): void;
export function steadyCentre(page: Page, target: Locator): Promise<{ x: number; y: number } | null>;
/**
 * Prices are text: lotFeed(3) ends with id 89998 at '102'.
 */
export function lotFeed(count: number): Pick<FeedLot, 'id' | 'auction_type' | 'auction_add_date' | 'auction_img1' | 'auction_title' | 'leadingprice'>[];
