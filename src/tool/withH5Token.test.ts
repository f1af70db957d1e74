/*
 * Runs `withH5Token` over a table of site base, address and expected result. Each case opens a
 * store holding a session, points the shared `Config.h5Base` at the case's site, and compares the
 * returned string exactly. The base is put back after each case, so the rows don't depend on their
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from '../test/platform';
import { Config } from './config';
import { Tool } from './Tool';
import { withH5Token } from './withH5Token';

/**
 * The query text expected for the session each case stores: `tk` and `7` here must match the
 * values given to `openStore`.
 */
const T = 'bind_mobile=1&token=tk&user_id=7';
const TEST_BASE = Config.h5Base;
/**
 * `withH5Token` reads `Config.h5Base` on each call, so an assignment here takes effect at once;
 * the cast lets the test write to the field.
 */
const setH5Base = (base: string) => ((Config as { h5Base: string }).h5Base = base);

describe('the H5 token', () => {
  afterEach(() => setH5Base(TEST_BASE));

  it.each([
    // Pages of the mobile web site (host name h5.test, any port, the site's scheme).
    ['http://h5.test/', 'http://h5.test/goods', `http://h5.test/goods?${T}`],
    ['http://h5.test/', 'http://h5.test/goods?id=1', `http://h5.test/goods?id=1&${T}`],
    ['http://h5.test/', 'http://h5.test/goods?', `http://h5.test/goods?${T}`],
    ['http://h5.test/', 'http://h5.test/goods#top', `http://h5.test/goods?${T}#top`],
    ['http://h5.test/', 'http://h5.test/goods?id=1#a?b', `http://h5.test/goods?id=1&${T}#a?b`],
    ['http://h5.test/', 'http://h5.test:8080/goods', `http://h5.test:8080/goods?${T}`],
    ['http://h5.test/', 'HTTP://H5.TEST/goods', `http://h5.test/goods?${T}`],
    ['https://h5.test/', 'https://h5.test/goods', `https://h5.test/goods?${T}`],
    ['https://h5.test/', 'https://h5.test:8443/goods#top', `https://h5.test:8443/goods?${T}#top`],
    ['https://h5.test/', 'HTTPS://h5.test/goods', `https://h5.test/goods?${T}`],
    // The site's host with the other scheme: in clear text below an https site, so neither way.
    ['https://h5.test/', 'http://h5.test/goods', 'http://h5.test/goods'],
    ['https://h5.test/', 'http://h5.test:443/goods?id=1', 'http://h5.test:443/goods?id=1'],
    ['https://h5.test/', 'HTTP://H5.TEST/goods', 'HTTP://H5.TEST/goods'],
    ['http://h5.test/', 'https://h5.test:8443/goods', 'https://h5.test:8443/goods'],
    // Other hosts and other schemes go unchanged.
    ['http://h5.test/', 'http://h5.test.evil.example/goods', 'http://h5.test.evil.example/goods'],
    ['http://h5.test/', 'http://evil.example/?h5.test', 'http://evil.example/?h5.test'],
    ['http://h5.test/', 'http://h5.test@evil.example/', 'http://h5.test@evil.example/'],
    ['https://h5.test/', 'https://h5.test@evil.example/', 'https://h5.test@evil.example/'],
    ['http://h5.test/', 'javascript://h5.test/%0aalert(1)', 'javascript://h5.test/%0aalert(1)'],
    ['https://h5.test/', 'wss://h5.test/chat', 'wss://h5.test/chat'],
    ['http://h5.test/', 'ftp://h5.test/file', 'ftp://h5.test/file'],
    ['http://h5.test/', 'data:text/html,h5.test', 'data:text/html,h5.test'],
    ['http://h5.test/', '/goods', '/goods'],
    ['https://h5.test/', '//h5.test/goods', '//h5.test/goods'],
    ['http://h5.test/', '', ''],
  ])('with the site at %s, %j becomes %j', async (base, address, expected) => {
    await openStore({ userToken: 'tk', userID: '7' });
    // Checks that the session is readable first, so a store problem fails here and not as a wrong
    // address.
    expect(Tool.getData('userToken')).toBe('tk');
    setH5Base(base);
    expect(withH5Token(address)).toBe(expected);
  });
});
