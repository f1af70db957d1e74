/*
 * Checks which classes `ImgNet` puts on its picture as load events and viewport reports arrive.
 * The stubbed observer plays the browser: a test tells it whether the picture is in view, then
 * fires the load by hand. The order matters, because the component records the last report at the
 * moment of loading.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubIntersection } from '../test/intersection';
import { ImgNet } from './ImgNet';

const picture = () => document.querySelector('img.img-net-img') as HTMLImageElement;
/**
 * An empty string means the picture carries neither `loaded` nor `at-once`, the state before a
 * fade.
 */
const looks = () => [...picture().classList].filter((c) => c !== 'img-net-img').join(' ');

afterEach(() => vi.unstubAllGlobals());

describe('ImgNet', () => {
  // The component assumes it is on screen until told otherwise, so the first three rows end alike;
  // only an explicit false skips the fade.
  it.each([
    // what the browser says of the picture before it loads, and how it then shows
    { seen: 'nothing (no observer)', stub: false, on: null, after: 'loaded' },
    { seen: 'nothing yet', stub: true, on: null, after: 'loaded' },
    { seen: 'in the viewport', stub: true, on: true, after: 'loaded' },
    { seen: 'out of the viewport', stub: true, on: false, after: 'loaded at-once' },
  ])('a picture that loads with $seen shows as "$after"', ({ stub, on, after }) => {
    const side = stub ? stubIntersection() : null;
    render(<ImgNet imageUrl="http://obs.test/a.jpg" width={100} height={100} />);
    expect(looks()).toBe('');
    if (on !== null) side?.tell(on);
    fireEvent.load(picture());
    expect(looks()).toBe(after);
  });

  it('fades the next address in again, and lets go of what it watched once gone', () => {
    const side = stubIntersection();
    const { rerender, unmount } = render(<ImgNet imageUrl="http://obs.test/a.jpg" />);
    side.tell(false);
    fireEvent.load(picture());
    expect(looks()).toBe('loaded at-once');
    // The address is the image's key, so a new element mounts and its ref resets the on-screen
    // flag: the earlier false does not carry over, and one observation remains, not two.
    rerender(<ImgNet imageUrl="http://obs.test/b.jpg" />);
    expect(looks()).toBe('');
    expect(side.observed()).toBe(1);
    fireEvent.load(picture());
    expect(looks()).toBe('loaded');
    unmount();
    expect(side.observed()).toBe(0);
  });

  it('shows a priority picture at once, loaded or not', () => {
    render(<ImgNet imageUrl="http://obs.test/a.jpg" priority />);
    expect(looks()).toBe('at-once');
    fireEvent.load(picture());
    expect(looks()).toBe('loaded at-once');
  });
});
