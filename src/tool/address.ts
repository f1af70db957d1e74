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

/** The region codes of an address: province, city and district; "0" for a level the region does not reach. */
export interface RegionCodes {
  pid: string;
  cid: string;
  did: string;
}

/**
 * The codes of a region picked from the top down. A pick that ends above the district sets the levels
 * below it to "0", so that codes and names always describe the same region (a fourth level is not kept).
 */
export function pickedCodes(codes: readonly string[]): RegionCodes {
  return { pid: codes[0] ?? '0', cid: codes[1] ?? '0', did: codes[2] ?? '0' };
}

/** The region line of an address's detail form: those of pname, cname and dname that are given, joined with " ". */
export function regionText(detail: Row): string {
  return [detail.pname, detail.cname, detail.dname].map(text).filter((name) => name !== '').join(' ');
}
