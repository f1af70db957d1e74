import { text, type Row } from './reply';

/** One shipping address as the server sends it (`userInfo/addressListDetail`, checkout, give-away claim). */
export interface ShippingAddress extends Row {
  /** Number or text: sent back to the server as received. */
  id?: unknown;
  name?: unknown;
  tele?: unknown;
  prov_name?: unknown;
  city_name?: unknown;
  dis_name?: unknown;
  address?: unknown;
  is_default?: unknown;
}

/**
 * The two lines in which every screen shows one address: "收件人" + U+3000 + name + U+3000 + tele, then
 * province, city, district and street run together; absent names read as nothing.
 */
export function addressLines(a: ShippingAddress): [string, string] {
  return [
    `收件人\u3000${text(a.name)}\u3000${text(a.tele)}`,
    `${text(a.prov_name)}${text(a.city_name)}${text(a.dis_name)}${text(a.address)}`,
  ];
}

/** True for the default address: is_default whose text is "1". */
export function isDefaultAddress(a: ShippingAddress): boolean {
  return text(a.is_default) === '1';
}
