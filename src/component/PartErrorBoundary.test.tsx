/*
 * Makes a child throw while rendering and checks that the boundary swaps only that child for the
 * error face and passes the error to the uncaught handler. The handler is replaced before each
 * test with one that collects errors, and put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtHandler } from '../tool/uncaught';
import { PartErrorBoundary } from './PartErrorBoundary';

let reports: unknown[] = [];
let restore = () => {};
beforeEach(() => {
  reports = [];
  restore = setUncaughtHandler((e) => reports.push(e));
  // React logs caught render errors to the console; they are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('PartErrorBoundary', () => {
  it('keeps a render error to its part, reports it once, and builds the part afresh on a tap of the error face', () => {
    // Kept outside the component and read at every render, so the test can cure the part between
    // the failure and the tap.
    let fail = true;
    const Part = () => {
      if (fail) throw new TypeError("Cannot read properties of null (reading 'son')");
      return <div>内容</div>;
    };
    render(
      <div>
        <nav>底栏</nav>
        <PartErrorBoundary>
          <Part />
        </PartErrorBoundary>
      </div>,
    );
    expect(screen.getByText('底栏')).toBeTruthy();
    expect(screen.getByTestId('state-error')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain('son');
    fail = false;
    // The tap clears the failure and raises the round, which is the child's key, so the part is
    // mounted anew and now renders.
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByTestId('state-error')).toBeNull();
  });

  it('without a retry the face takes no taps', () => {
    const Part = () => {
      throw new Error('x');
    };
    render(
      <PartErrorBoundary retry={false}>
        <Part />
      </PartErrorBoundary>,
    );
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(screen.getByTestId('state-error')).toBeTruthy();
    // Still one report: the tap did not build the part again, which would have thrown a second
    // time.
    expect(reports).toHaveLength(1);
  });
});
