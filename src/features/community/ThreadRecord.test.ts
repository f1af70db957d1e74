/*
 * Pins down how loosely typed post and section fields are read: flags that arrive as numbers or
 * texts, label counts, post types and line breaks. The same mark value can count on a card and not
 * on the detail, so both readings are checked side by side.
 */
import { describe, expect, it } from 'vitest';
import { asLines, cardMarks, isFavored, isImagePost, labelMarks, managesSection, markedOnCard, markedOnDetail, threadId } from './ThreadRecord';

describe('the community reading rules', () => {
  // The readings part at "2" and "": a card takes anything present except "0", while the detail
  // takes only "1". Undefined and null count as absent on both.
  it.each([
    ['1', true, true],
    [1, true, true],
    ['0', false, false],
    [0, false, false],
    ['2', true, false],
    ['', true, false],
    [undefined, false, false],
    [null, false, false],
  ])('a mark %j: set on a card %s, on the detail %s', (value, card, detail) => {
    expect(markedOnCard(value)).toBe(card);
    expect(markedOnDetail(value)).toBe(detail);
  });

  it('gives the card marks in the order pinned, featured, hot', () => {
    expect(cardMarks({ is_top: 1, is_best: '1', is_hot: '1' })).toEqual(['assets/images/ic_top.png', 'assets/images/ic_fine.png', 'assets/images/ic_hot.png']);
    expect(cardMarks({ is_top: 0, is_best: '0' })).toEqual([]);
    // Label values are counts, so a `best_num` of "2" sets the mark just as "1" would.
    expect(labelMarks({ top_num: '0', best_num: '2', hot_num: '0' })).toEqual(['assets/images/ic_fine.png']);
    expect(labelMarks({ top_num: 3, best_num: 0, hot_num: '1' })).toEqual(['assets/images/ic_top.png', 'assets/images/ic_hot.png']);
    // Null and an array are both treated as a record without fields, which gives no pictures.
    expect(labelMarks(null)).toEqual([]);
    expect(labelMarks(['1'])).toEqual([]);
  });

  it.each([
    [{ id: 1, type: '1' }, true],
    [{ id: 1, type: 1 }, true],
    [{ id: 1, type: '2' }, false],
    [{ id: 1, type: '3' }, false],
    [{ id: 1 }, false],
  ])('%j is an image post on a card: %s', (post, image) => expect(isImagePost(post)).toBe(image));

  it('reads collected, roles and ids as text', () => {
    expect([1, '1', '0', 0, undefined, 'yes'].map((is_favor) => isFavored({ id: 1, is_favor: is_favor as never }))).toEqual([true, true, false, false, false, false]);
    expect(managesSection({ is_admin: '1', is_moderator: '0' })).toBe(true);
    expect(managesSection({ is_admin: 0, is_moderator: 1 })).toBe(true);
    expect(managesSection({ is_admin: '0' })).toBe(false);
    expect(threadId({ id: 40101 })).toBe('40101');
  });
});

describe('a post text as the cards lay it out', () => {
  // A "\r\n" pair counts as one break, while "\r\r" is two and leaves an empty line.
  it.each([
    ['a\nb\nc', 'a\nb\nc'],
    ['a\r\nb', 'a\nb'],
    ['a\rb\r\rc', 'a\nb\n\nc'],
    ['one line', 'one line'],
  ])('%j becomes %j', (content, lines) => expect(asLines(content)).toBe(lines));
});
