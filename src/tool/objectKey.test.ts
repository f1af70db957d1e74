/*
 * Checks the storage keys built for uploads and the test that recognises a stored video's address.
 * Keys hold a random part, so they are matched against patterns for folder, date, unique part,
 * size and extension instead of fixed text. The cases pass functions rather than finished keys, so
 * each key is built while its own test runs.
 */
import { describe, expect, it } from 'vitest';
import { huaweiFileName, huaweiFolderName, huaweiImageName, isVideoAddress } from './objectKey';
import { eachReturns } from '../test/cases';

describe('object keys', () => {
  const hex32 = '[0-9a-f]{32}';
  // Uses the local date. Months count from 0, hence the + 1, and padding keeps eight digits: 2
  // January 2025 gives "20250102".
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  };

  // The size suffix needs both measures: with width 750 and height -1 it is left out whole, not
  // written as half a size.
  it.each([
    ['lot image, today', () => huaweiImageName('img.jpg', '', 750, 1000), () => `^shop/auction/${today()}/${hex32}_w_750_h_1000\\.jpg$`],
    ['lot image, its own date', () => huaweiImageName('img.jpg', '20250102', 10, 20), () => `^shop/auction/20250102/${hex32}_w_10_h_20\\.jpg$`],
    ['video folder without date', () => huaweiFolderName('sns/video', 'a.MP4', { hasDate: false }), () => `^sns/video/${hex32}\\.mp4$`],
    ['folder with one size missing', () => huaweiFolderName('sns/images', 'img.jpg', { width: 750, height: -1 }), () => `^sns/images/${today()}/${hex32}\\.jpg$`],
    ['folder with size', () => huaweiFolderName('sns/images', 'img.jpg', { width: 750, height: 1000 }), () => `^sns/images/${today()}/${hex32}_w_750_h_1000\\.jpg$`],
    ['lot video keeps its extension, lower-cased', () => huaweiFileName('IMG_0001.MOV'), () => `^shop/auction/${today()}/${hex32}\\.mov$`],
  ])('%s', (_label, build, pattern) => {
    // The pattern is made right after the key, so both take the same day unless midnight falls
    // between the two calls.
    expect(build()).toMatch(new RegExp(pattern()));
  });

  // An extension that isn't accepted is replaced, not refused. `huaweiFileName` falls back to mp4
  // but still keeps a picture's jpg; `huaweiFolderName` falls back to jpg unless `fallback` says
  // otherwise. In "dir.v/clip" the text after the dot is "v/clip", which is no extension.
  it.each([
    ['a video named without a dot', () => huaweiFileName('clip'), 'mp4'],
    ['a video whose extension is too long', () => huaweiFileName('a.mpeg4x'), 'mp4'],
    ['a video whose extension has a slash after the dot', () => huaweiFileName('dir.v/clip'), 'mp4'],
    ['a video whose extension has other characters', () => huaweiFileName('a.m p4'), 'mp4'],
    ['a video ending in a dot', () => huaweiFileName('a.'), 'mp4'],
    ['a video named .MPEG4, a type the store does not serve', () => huaweiFileName('a.MPEG4'), 'mp4'],
    // A key takes only a picture's or a video's extension: the store serves a file as what it names.
    ['a video named .html', () => huaweiFileName('clip.html'), 'mp4'],
    ['a video named .svg', () => huaweiFileName('clip.SVG'), 'mp4'],
    ['a video named .exe', () => huaweiFileName('setup.exe'), 'mp4'],
    ['a video named .txt', () => huaweiFileName('notes.txt'), 'mp4'],
    ['a WebM video', () => huaweiFileName('a.webm'), 'webm'],
    ['an M4V video', () => huaweiFileName('a.M4V'), 'm4v'],
    ['a post video named .html', () => huaweiFolderName('sns/video', 'clip.html', { hasDate: false, fallback: 'mp4' }), 'mp4'],
    ['a post video named .mov', () => huaweiFolderName('sns/video', 'IMG_1.MOV', { hasDate: false, fallback: 'mp4' }), 'mov'],
    ['a picture keeps its own extension', () => huaweiFolderName('sns/images', 'a.png'), 'png'],
    ['a picture named .html', () => huaweiFolderName('sns/images', 'a.html'), 'jpg'],
    ['a chat picture', () => huaweiFileName('img.jpg'), 'jpg'],
    ['an image named without a dot', () => huaweiImageName('img', '', 1, 2), 'jpg'],
    ['an image with a query-like extension', () => huaweiImageName('a.jpg?x=1', '', 1, 2), 'jpg'],
    ['a folder key for an odd name', () => huaweiFolderName('sns/images', 'a.j/pg'), 'jpg'],
    ['a folder key for a video without a dot', () => huaweiFolderName('sns/video', 'clip', { fallback: 'mp4' }), 'mp4'],
  ])('%s ends in .%s', (_label, build, ext) => {
    // The size part is optional because only the `huaweiImageName` rows pass one. The slash
    // directly before the 32 hex digits shows that nothing of the original file name is put in
    // front of them.
    expect(build()).toMatch(new RegExp(`/${hex32}(_w_1_h_2)?\\.${ext}$`));
  });

  // The table above passes an empty date; a missing one must give the same result.
  it('an absent date on a lot image means today', () => {
    expect(huaweiImageName('img.jpg', undefined, 3, 4)).toMatch(new RegExp(`^shop/auction/${today()}/${hex32}_w_3_h_4\\.jpg$`));
  });

  // Same name and practically the same moment, so the key can't depend on the name and date alone,
  // or one upload could overwrite another.
  it('gives two keys built at once different unique parts', () => {
    expect(huaweiFileName('a.mp4')).not.toBe(huaweiFileName('a.mp4'));
  });

  // Only the end of the path decides. "abc.MOV?x=1#t" passes once query and fragment are set
  // aside, while "abc.html?name=x.mp4" fails because its mp4 is in the query. A dot in a folder
  // name doesn't count, and neither does ".mp4" with no name before it.
  eachReturns('%s is a stored video: %s', isVideoAddress, [
    ['https://obs.example/shop/auction/20270102/abc.mp4', true],
    ['https://obs.example/sns/video/abc.MOV?x=1#t', true],
    ['https://obs.example/a/abc.webm', true],
    ['https://obs.example/a/abc.html', false],
    ['https://obs.example/a/abc.mp4.html', false],
    ['https://obs.example/a.mp4/abc', false],
    ['https://obs.example/a/abc.html?name=x.mp4', false],
    ['https://obs.example/a/.mp4', false],
    ['', false],
  ]);
});
