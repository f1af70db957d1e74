/*
 * Mounts the header with hand-made props for each stage of its replies, pending, answered and
 * failed, and checks which parts keep their place, become tappable or vanish.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes } from '../../test/platform';
import { mount } from './homeTestKit';
import { RecommendHeader, type RecommendHeaderProps } from './RecommendHeader';

/**
 * Icons are looked up by their label, so these keys must match the header's own labels exactly.
 */
const MODEL = {
  index_1217: {
    icon_adv: { 青禾木语: 'a.png', 华为直通车: 'b.png', '0元得宝': 'c.png', 签到领补贴: 'd.png' },
    zhuanchang_adv: [1, 2, 3].map((i) => ({ img: `z${i}.png`, spec_mask: String(i) })),
    huawei_adv: 'h.png',
  },
};

/**
 * Wraps the props in a component that takes none, ready to be passed to mount.
 */
const header = (props: RecommendHeaderProps) => () => <RecommendHeader {...props} />;

describe('the header while its replies are out', () => {
  it('keeps the icon row, the zones and the red packet in place, the zones not yet tappable', async () => {
    // The strips inside the header send requests of their own, which stay unanswered here.
    fakes().http.hold();
    await mount(header({ banners: null, model: undefined, zint: undefined }));
    expect(screen.getByText('青禾木语')).toBeTruthy();
    expect(screen.getByText('官方正品，售后无忧')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /专场/ })).toHaveLength(0);
    expect(screen.getByTestId('home-readpack-pending')).toBeTruthy();
  });

  // An empty object is enough for zint, as only null and undefined hide the red packet.
  it.each([
    ['answered', MODEL, {}, 3, true],
    ['failed', null, null, 0, false],
  ] as const)('%s: the zones are named buttons, the red packet a named picture, or both are gone', async (_, model, zint, zones, readpack) => {
    await mount(header({ banners: null, model, zint }));
    expect(screen.queryAllByRole('button', { name: /^专场\d$/ })).toHaveLength(zones);
    expect(screen.queryByTestId('home-readpack-pending')).toBeNull();
    expect(screen.queryByRole('button', { name: '免费开店 领开店礼金' }) !== null).toBe(readpack);
  });
});
