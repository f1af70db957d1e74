import { describe, expect, it } from 'vitest';
import { huaweiFileName, huaweiFolderName, huaweiImageName } from './objectKey';

describe('object keys', () => {
  const hex32 = '[0-9a-f]{32}';
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  };

  it.each([
    ['lot image, today', () => huaweiImageName('img.jpg', '', 750, 1000), () => `^shop/auction/${today()}/${hex32}_w_750_h_1000\\.jpg$`],
    ['lot image, its own date', () => huaweiImageName('img.jpg', '20250102', 10, 20), () => `^shop/auction/20250102/${hex32}_w_10_h_20\\.jpg$`],
    ['video folder without date', () => huaweiFolderName('sns/video', 'a.MP4', { hasDate: false }), () => `^sns/video/${hex32}\\.mp4$`],
    ['folder with one size missing', () => huaweiFolderName('sns/images', 'img.jpg', { width: 750, height: -1 }), () => `^sns/images/${today()}/${hex32}\\.jpg$`],
    ['folder with size', () => huaweiFolderName('sns/images', 'img.jpg', { width: 750, height: 1000 }), () => `^sns/images/${today()}/${hex32}_w_750_h_1000\\.jpg$`],
    ['lot video keeps its extension, lower-cased', () => huaweiFileName('IMG_0001.MOV'), () => `^shop/auction/${today()}/${hex32}\\.mov$`],
  ])('%s', (_label, build, pattern) => {
    expect(build()).toMatch(new RegExp(pattern()));
  });

  it('gives two keys built at once different unique parts', () => {
    expect(huaweiFileName('a.mp4')).not.toBe(huaweiFileName('a.mp4'));
  });
});
