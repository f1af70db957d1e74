/*
 * Puts ThreeBounce on one of two kept-alive pages and switches between them, counting the dots.
 * The switch leaves the component mounted, so the test shows that it reacts to its page being
 * hidden and not to being removed.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptAlivePages } from './KeptAlivePages';
import { ThreeBounce } from './ThreeBounce';

const Dots = () => <ThreeBounce size={20} color="#000" />;
const Other = () => null;

describe('ThreeBounce', () => {
  it('runs its dots only while its page is on show: a hidden page keeps the box and no animation', async () => {
    const pages = (index: number) => <KeptAlivePages pages={[Dots, Other]} index={index} pageClassName="p" pageAttr="data-p" />;
    const { container, rerender } = render(pages(0));
    const dots = () => container.querySelectorAll('.spinkit-three-bounce-dot').length;
    expect(dots()).toBe(3);
    await act(async () => rerender(pages(1)));
    expect(dots()).toBe(0);
    // The box is twice `size` wide, 20 × 2 = 40, and keeps that width without dots so the layout
    // does not jump.
    expect(container.querySelector<HTMLElement>('.spinkit-three-bounce')!.style.width).toBe('40px');
    await act(async () => rerender(pages(0)));
    expect(dots()).toBe(3);
  });
});
