import type { Push } from './index';

/** Browsers get no pushes from the push SDK; the calls are accepted and do nothing. */
export class NoopPush implements Push {
  setAlias(_alias: string): void {}
  deleteAlias(): void {}
  clearBadge(): void {}
}
