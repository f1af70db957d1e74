/** A body that came in pieces, as UTF-8 text (a character may be split between two pieces). */
export function utf8(pieces: readonly ArrayBuffer[]): string {
  const decoder = new TextDecoder();
  return pieces.map((p, i) => decoder.decode(p, { stream: i < pieces.length - 1 })).join('');
}
