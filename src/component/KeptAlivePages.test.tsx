import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptAlivePages, usePageShown } from './KeptAlivePages';

const Probe = ({ name }: { name: string }) => <span data-testid={name}>{usePageShown() ? 'shown' : 'hidden'}</span>;
const A = () => <Probe name="a" />;
const B = () => <Probe name="b" />;
const Inner0 = () => <Probe name="inner0" />;
const Inner1 = () => <Probe name="inner1" />;
const Nested = () => <KeptAlivePages pages={[Inner0, Inner1]} index={0} pageClassName="inner" pageAttr="data-inner" />;

describe('KeptAlivePages', () => {
  it('mounts a page when first shown, keeps it, and hides the others from sight, taps and their views', async () => {
    const { container, rerender } = render(<KeptAlivePages pages={[A, B]} index={0} pageClassName="p" pageAttr="data-p" />);
    expect((await screen.findByTestId('a')).textContent).toBe('shown');
    expect(screen.queryByTestId('b')).toBeNull();
    await act(async () => rerender(<KeptAlivePages pages={[A, B]} index={1} pageClassName="p" pageAttr="data-p" />));
    expect(screen.getByTestId('a').textContent).toBe('hidden');
    expect(screen.getByTestId('b').textContent).toBe('shown');
    const first = container.querySelector<HTMLElement>('[data-p="0"]')!;
    expect([first.style.visibility, first.hasAttribute('inert'), first.getAttribute('aria-hidden')]).toEqual(['hidden', true, 'true']);
    const second = container.querySelector<HTMLElement>('[data-p="1"]')!;
    expect([second.style.visibility, second.hasAttribute('inert')]).toEqual(['', false]);
  });

  it('a shown page inside a hidden one is hidden too, and sets no visibility that would show through', async () => {
    const { container, rerender } = render(<KeptAlivePages pages={[Nested, B]} index={0} pageClassName="p" pageAttr="data-p" />);
    expect((await screen.findByTestId('inner0')).textContent).toBe('shown');
    await act(async () => rerender(<KeptAlivePages pages={[Nested, B]} index={1} pageClassName="p" pageAttr="data-p" />));
    expect(screen.getByTestId('inner0').textContent).toBe('hidden');
    expect(container.querySelector<HTMLElement>('[data-inner="0"]')!.style.visibility).toBe('');
  });
});
