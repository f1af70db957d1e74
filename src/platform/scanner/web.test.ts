/*
 * Runs the scanner outside a native platform, where it must report itself unavailable and resolve
 * a scan with null instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorScanner } from './web';

describe('the scanner in a browser', () => {
  it('says it is not available, and a scan answers as cancelled', async () => {
    const scanner = new CapacitorScanner();
    expect(scanner.available).toBe(false);
    await expect(scanner.scan()).resolves.toBeNull();
  });
});
