import { describe, expect, it } from 'vitest';
import { openStore } from '../test/platform';
import { Tool } from './Tool';
import { withH5Token } from './withH5Token';

const T = 'bind_mobile=1&token=tk&user_id=7';

describe('the H5 token', () => {
  it.each([
    // Pages of the mobile web site (host name h5.test, any port, either scheme).
    ['http://h5.test/goods', `http://h5.test/goods?${T}`],
    ['http://h5.test/goods?id=1', `http://h5.test/goods?id=1&${T}`],
    ['http://h5.test/goods?', `http://h5.test/goods?${T}`],
    ['http://h5.test/goods#top', `http://h5.test/goods?${T}#top`],
    ['http://h5.test/goods?id=1#a?b', `http://h5.test/goods?id=1&${T}#a?b`],
    ['https://h5.test:8443/goods', `https://h5.test:8443/goods?${T}`],
    ['HTTP://H5.TEST/goods', `http://h5.test/goods?${T}`],
    // Other hosts and other schemes go unchanged.
    ['http://h5.test.evil.example/goods', 'http://h5.test.evil.example/goods'],
    ['http://evil.example/?h5.test', 'http://evil.example/?h5.test'],
    ['http://h5.test@evil.example/', 'http://h5.test@evil.example/'],
    ['javascript://h5.test/%0aalert(1)', 'javascript://h5.test/%0aalert(1)'],
    ['ftp://h5.test/file', 'ftp://h5.test/file'],
    ['data:text/html,h5.test', 'data:text/html,h5.test'],
    ['/goods', '/goods'],
    ['', ''],
  ])('%j becomes %j', async (address, expected) => {
    await openStore({ userToken: 'tk', userID: '7' });
    expect(Tool.getData('userToken')).toBe('tk');
    expect(withH5Token(address)).toBe(expected);
  });
});
