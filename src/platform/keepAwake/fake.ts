/*
 * Records a keep-awake request as a flag that nothing here resets.
 */
import type { KeepAwake } from './index';

export class FakeKeepAwake implements KeepAwake {
  on = false;
  async keepOn(): Promise<void> {
    this.on = true;
  }
}
