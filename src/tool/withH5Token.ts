import { Config } from './config';
import { HttpTool } from './HttpTool';

/**
 * Pages of the mobile web site get the user's H5 token after "&" (the address has a query) or "?";
 * an address on any other host, or one that is not an absolute address, goes unchanged.
 */
export function withH5Token(address: string): string {
  let host: string;
  try {
    host = new URL(address).host;
  } catch {
    return address;
  }
  if (host !== new URL(Config.h5Base).host) return address;
  return address + (address.includes('?') ? '&' : '?') + HttpTool.h5Token();
}
