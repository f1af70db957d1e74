/*
 * Checks the app's side of the handover from the static shell, with plain `window` properties and
 * DOM elements standing in for what the starter leaves behind. Animation frames are stubbed, so
 * the test decides when each one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHELL_ID, SHELL_PICTURE_ID, START_ANSWERS, START_TAB } from './names';
import { WebStartShell } from './web';

const held = window as unknown as Record<string, unknown>;

describe('WebStartShell', () => {
  afterEach(() => {
    delete held[START_ANSWERS];
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
  });

  it("hands the starter's answer for an address once, and nothing for another address or without a starter", async () => {
    const shell = new WebStartShell();
    expect(shell.takeAnswer('http://api.test/a')).toBeNull();
    const answer = Promise.resolve({ status: 200, text: '{}' });
    held[START_ANSWERS] = { 'http://api.test/a': answer };
    expect(shell.takeAnswer('http://api.test/b')).toBeNull();
    // `toBe` asks for the very same promise; taking it also deletes the entry, so the next call
    // gives null.
    expect(shell.takeAnswer('http://api.test/a')).toBe(answer);
    expect(shell.takeAnswer('http://api.test/a')).toBeNull();
  });

  it("takes the shell's picture away at once when covered, two frames on when the app has shown its own", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // `splice(0)` empties the queue before running it, so a callback requested during a frame
    // waits for the next `frame()` call. Without that, the nested request could not be told from a
    // single one.
    const frame = () => frames.splice(0).forEach((f) => f(0));
    const box = () => document.getElementById(SHELL_PICTURE_ID);
    document.body.innerHTML = `<div id="${SHELL_PICTURE_ID}"></div>`;
    new WebStartShell().pictureShown();
    frame();
    expect(box()).not.toBeNull();
    frame();
    expect(box()).toBeNull();

    document.body.innerHTML = `<div id="${SHELL_PICTURE_ID}"></div>`;
    new WebStartShell().pictureCovered();
    expect(box()).toBeNull();
    // Twice is nothing.
    new WebStartShell().pictureCovered();
  });

  it("gives the tab tapped on the static bar while that bar is there, and nothing that is not a tab's index", () => {
    expect(new WebStartShell().pickedTab()).toBeNull();
    document.body.innerHTML = `<div id="${SHELL_ID}"></div>`;
    // 0 is a valid index, so a check for truthiness would lose the first tab; the text '2' is
    // refused, not converted.
    for (const [tab, picked] of [[1, 1], [0, 0], [-1, null], [1.5, null], ['2', null], [undefined, null]] as const) {
      held[START_TAB] = tab;
      expect(new WebStartShell().pickedTab()).toBe(picked);
    }
    held[START_TAB] = 2;
    // The live bar has taken over: the pick was shown.
    document.body.innerHTML = '';
    // The global still holds 2 here, so the null comes from the missing shell element alone.
    expect(new WebStartShell().pickedTab()).toBeNull();
    delete held[START_TAB];
  });
});
