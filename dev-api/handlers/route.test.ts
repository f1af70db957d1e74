// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeRoutes, ok, open } from './route.ts';

// Checks that mergeRoutes keeps the paths in the order the tables are given and, on a repeated
// path, throws an error naming the path, its first owner and the later table.
describe('mergeRoutes', () => {
  it('joins the controllers and refuses a path two of them define', () => {
    const a = { 'index.php/a/x': open(() => ok('a')) };
    const b = { 'index.php/b/y': open(() => ok('b')) };
    expect(Object.keys(mergeRoutes({ a, b }))).toEqual(['index.php/a/x', 'index.php/b/y']);
    expect(() => mergeRoutes({ a, b, again: { 'index.php/a/x': open(() => ok('again')) } })).toThrow(
      'index.php/a/x is defined by both a and again',
    );
  });
});
