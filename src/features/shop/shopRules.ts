import { Tool } from '../../tool/Tool';

const t = Tool.text;

/** A red packet's amount: above 100 its whole yuan (decimals cut off), otherwise with exactly two decimals. */
export function redPacketAmount(totalAmount: unknown): string {
  const n = Number.parseFloat(t(totalAmount));
  if (!Number.isFinite(n)) return '0.00';
  return n > 100 ? String(Math.trunc(n)) : n.toFixed(2);
}

/** A figure read as a whole number; anything else counts as 0 (the money module's one reader). */
export { wholeNumber } from '../../tool/money';

/** The shop's title by its member level: the same chip as the lot detail's seller block. */
export { rankChip as memberTitle } from '../auction/AuctionDetailSections';

/** No deposit paid: the figure reads "0" or "0.00". */
export const noDeposit = (deposit: unknown) => t(deposit) === '0' || t(deposit) === '0.00';

/** Offset past which the shop home counts as scrolled away from its picture. */
export const AT_TOP_LIMIT = 180;
/** Whether a list scrolled by `offset` px still shows the picture: up to 180 px, overscroll above the top included. */
export const isAtTop = (offset: number) => !(offset / AT_TOP_LIMIT > 1);
