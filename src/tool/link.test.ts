/*
 * Table test of `isWebUrl`: absolute http and https addresses pass, while other schemes, relative
 * text, a missing host and non-strings fail.
 */
import { describe, expect, it } from 'vitest';
import { isWebUrl } from './link';

describe('the link rule', () => {
  // The tab case fails because the parser removes the tab and the protocol becomes javascript:.
  it.each([
    ['https://h5.test/p?a=1#x', true],
    ['http://example.com', true],
    ['  https://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['javascript://host/%0aalert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['/relative/path', false],
    ['', false],
    ['http://', false],
    [null, false],
    [42, false],
  ])('%j may open: %j', (raw, ok) => expect(isWebUrl(raw)).toBe(ok));
});
