/*
 * Checks the pure helpers behind a chat message cell: when a time label appears, how a picture is
 * scaled, how a file's size and icon are chosen, and where a tap on a system card leads. Nothing
 * is rendered; inputs are texts, as the message fields arrive, so several rows feed empty or
 * non-numeric values to pin the fallbacks. Only the last test needs outside state, a store opened
 * with a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { openStore } from '../../test/platform';
import { Config } from '../../tool/config';
import { bubbleSize, cardAction, fileIcon, fileSizeLabel, systemCard, timeLabel } from './ChatViewCell';

describe('time label', () => {
  // Ends each time in 999 ms, which the truncation to whole seconds drops, so the rows compare
  // exact second counts: 59 stays hidden, 60 shows.
  const at = (s: number) => String(s * 1000 + 999);
  it.each([
    ['59 s after the older one', at(1_767_225_659), at(1_767_225_600), false],
    ['60 s after the older one', at(1_767_225_660), at(1_767_225_600), true],
    ['the oldest loaded', at(1_767_225_600), '', true],
    ['an older time that is not a number counts as 0', at(1_767_225_600), 'x', true],
    ['a time that is not a number', 'soon', '', false],
  ])('%s', (_what, time, older, shown) => {
    // Only presence is checked, as the label's wording comes from the date helper.
    expect(timeLabel(time, older) !== '').toBe(shown);
  });
});

describe('bubble size', () => {
  // Both limits can apply in turn: 300 × 600 is first cut to 250 × 500, then the height limit
  // gives 150 and a width of 150 × 300 / 600 = 75. Small pictures are not enlarged, and an
  // unusable dimension becomes 1, so the division never meets zero.
  it.each([
    ['1000', '500', 250, 125],
    ['300', '600', 75, 150],
    ['100', '100', 100, 100],
    ['', '', 1, 1],
    ['wide', '-3', 1, 1],
  ])('%s × %s is %d × %d', (w, h, width, height) => {
    expect(bubbleSize(w, h)).toEqual({ width, height });
  });
});

describe('file bubble', () => {
  it.each([
    ['500', '0k'],
    ['2048', '2k'],
    ['1572864', '1.36M'],
    ['1049600', '1M'],
    [String(2 * 1024 ** 3), '2G'],
    [String(2536 * 1024 ** 2), '2.36G'],
    ['', '0k'],
    ['lots', '0k'],
    ['-5', '0k'],
  ])('%s bytes read %s', (size, label) => {
    expect(fileSizeLabel(size)).toBe(label);
  });

  // The address is lowercased, cut after its last dot, then cut at "?", so "Report.PDF?x=1" yields
  // "pdf". An empty address has no extension and falls through to the general icon.
  it.each([
    ['http://x/Report.PDF?x=1', 'message_pdf_file_icon'],
    ['http://x/a.docx', 'message_word_file_icon'],
    ['http://x/a.txt', 'message_word_file_icon'],
    ['http://x/a.pptx', 'message_ppt_file_icon'],
    ['http://x/a.numbers', 'message_excel_file_icon'],
    ['http://x/a.zip', 'message_other_file_icon'],
    ['', 'message_other_file_icon'],
  ])('%s shows %s', (url, icon) => {
    expect(fileIcon(url)).toBe(icon);
  });
});

describe('system card', () => {
  // A numeric type is kept as its digits, 3 becoming "3", while an array or broken JSON still
  // gives a full set of empty fields.
  it('reads missing or non-text fields, and content that is not a JSON object, as empty', () => {
    expect(systemCard('{"title":"T","type":3}')).toEqual({ title: 'T', content: '', type: '3', value: '' });
    expect(systemCard('not json')).toEqual({ title: '', content: '', type: '', value: '' });
    expect(systemCard('[1,2]')).toEqual({ title: '', content: '', type: '', value: '' });
  });

  // An empty value blocks the detail cards but not "topic", which passes it on; "user_order"
  // ignores its value and opens index 0.
  it.each([
    ['auction_detail', '9', { route: '/auction_detail', args: { id: '9' } }],
    ['auction_detail', '', null],
    ['auction_home_detail', '', null],
    ['live_room', '', null],
    ['zero_detail', '', null],
    ['sns_detail', '5', { route: '/community_detail', args: { id: '5' } }],
    ['user_order', '3', { route: '/my_order', args: { index: 0 } }],
    ['topic', '', { route: '/special_session_detail', args: { id: '' } }],
    ['lock_powder', '2', { route: '/lock_powder', args: { type: '2' } }],
    ['laxin_read_packet', '1', { route: '/app_red_packet_detail', args: { type: '1' } }],
    ['auction_order', 'x', { route: '/auction_order', args: {} }],
    ['web', 'javascript:alert(1)', null],
    ['web', 'data:text/html,x', null],
    ['web', 'https://partner.example.com/p', { web: 'https://partner.example.com/p' }],
    ['other', '1', null],
  ])('%s %s', (type, value, action) => {
    expect(cardAction(type, value)).toEqual(action);
  });

  it('a web card on the mobile web site gets the H5 token, after "&" when it has a query', async () => {
    // The store must hold the user before cardAction runs, because the expected address carries
    // that id and token.
    await openStore({ userID: '10001', userToken: 'tk' });
    const page = new URL('index.php?act=a', Config.h5Base).href;
    expect(cardAction('web', page)).toEqual({ web: `${page}&bind_mobile=1&token=tk&user_id=10001` });
    // A host that merely contains the site's host gets nothing.
    const lookalike = page.replace('://', '://evil.');
    expect(cardAction('web', lookalike)).toEqual({ web: lookalike });
  });
});
