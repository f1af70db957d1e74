import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startRig, type Rig } from '../tool/im/testKit.node';

/**
 * One rig for the test file: dev-api with its chat double, started before the first test (handed to
 * `started`) and closed after the last. Its data is reset before each test, ahead of the file's own
 * beforeEach, which the file registers after this.
 */
export function rigForFile(started: (rig: Rig) => void): void {
  let rig: Rig;
  beforeAll(async () => {
    rig = await startRig();
    started(rig);
  });
  afterAll(() => rig.api.close());
  beforeEach(() => rig.api.reset());
}
