/**
 * Builds an address from fixed text and outside values (ids from replies, route arguments, chat cards):
 * every interpolated value is percent-encoded, so it can only ever be one path segment or one query
 * value. Plain ids read the same.
 *
 *   encodedUrl`${Config.h5Base}goodsDetail?auction_id=${id}&from_id=${uid}` — the base is trusted: pass
 *   it as `trusted(base)` when it is interpolated.
 */
export function encodedUrl(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += v instanceof Trusted ? v.text : encodeURIComponent(v === undefined || v === null ? '' : String(v));
    out += strings[i + 1];
  });
  return out;
}

class Trusted {
  constructor(readonly text: string) {}
}

/** Marks a setting (a base address) that goes into `encodedUrl` unchanged. */
export function trusted(text: string): Trusted {
  return new Trusted(text);
}
