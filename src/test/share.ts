import { vi } from 'vitest';
import { Tool } from '../tool/Tool';

/** What `share` hands to the share panel (which stays shut): its poster and landing page, or null when it opens none. */
export function sharedBy(share: () => void): { poster: string; landing: string } | null {
  const spy = vi.spyOn(Tool, 'shareImg').mockImplementation(() => undefined as never);
  try {
    share();
    const call = spy.mock.calls[0];
    return call ? { poster: call[0], landing: call[1] } : null;
  } finally {
    spy.mockRestore();
  }
}
