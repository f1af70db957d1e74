/*
 * Checks that an interpolated value, whatever characters it holds, stays inside one query value or
 * path segment of the built address, while text wrapped by `trusted` goes in unchanged.
 */
import { describe, expect, it } from 'vitest';
import { encodedUrl, trusted } from './url';

describe('encodedUrl', () => {
  it.each([
    ['10001', 'http://h5.test/goodsDetail?auction_id=10001&from_id=7'],
    ['1&from_id=666', 'http://h5.test/goodsDetail?auction_id=1%26from_id%3D666&from_id=7'],
    ['../admin', 'http://h5.test/goodsDetail?auction_id=..%2Fadmin&from_id=7'],
    ['拍品', 'http://h5.test/goodsDetail?auction_id=%E6%8B%8D%E5%93%81&from_id=7'],
  ])('keeps the outside value %j to one query value', (id, expected) => {
    // Without `trusted` the base's own `://` would be percent-encoded too.
    expect(encodedUrl`${trusted('http://h5.test/')}goodsDetail?auction_id=${id}&from_id=${7}`).toBe(expected);
  });

  it('encodes path segments and leaves missing values empty', () => {
    expect(encodedUrl`posterEnter/7/${'a/b'}/${undefined}`).toBe('posterEnter/7/a%2Fb/');
  });
});
