// Tables of cases for functions of plain values: one test a row, named by `title` over the row's values
// as `it.each` names it, in which the function called with the row's leading values returns its last.
import { expect, it } from 'vitest';

type Rows<A extends unknown[], R> = readonly (readonly [...A, R])[];

function each<A extends unknown[], R>(title: string, fn: (...args: A) => R, rows: Rows<A, R>, deep: boolean): void {
  it.each(rows as unknown as unknown[][])(title, (...row) => {
    const returned = fn(...(row.slice(0, -1) as A));
    if (deep) expect(returned).toEqual(row.at(-1));
    else expect(returned).toBe(row.at(-1));
  });
}

/** Each row's call returns the very value that ends the row (`toBe`). */
export const eachReturns = <A extends unknown[], R>(title: string, fn: (...args: A) => R, rows: Rows<A, R>): void => each(title, fn, rows, false);

/** Each row's call returns a value equal to the one that ends the row (`toEqual`). */
export const eachEquals = <A extends unknown[], R>(title: string, fn: (...args: A) => R, rows: Rows<A, R>): void => each(title, fn, rows, true);
