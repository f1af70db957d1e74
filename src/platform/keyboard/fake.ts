/*
 * Counts the calls to hide the keyboard and touches no focus.
 */
import type { KeyboardService } from './index';

export class FakeKeyboard implements KeyboardService {
  hides = 0;
  hide(): void {
    this.hides += 1;
  }
}
