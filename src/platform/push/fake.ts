import type { Push } from './index';

export class FakePush implements Push {
  readonly log: string[] = [];
  setAlias(alias: string): void {
    this.log.push(`setAlias:${alias}`);
  }
  deleteAlias(): void {
    this.log.push('deleteAlias');
  }
  clearBadge(): void {
    this.log.push('clearBadge');
  }
}
