import { KeepAwake as CapKeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './index';

export class CapacitorKeepAwake implements KeepAwake {
  async keepOn(): Promise<void> {
    // In a browser this uses the Screen Wake Lock API where offered; refusal is harmless.
    const { isSupported } = await CapKeepAwake.isSupported();
    if (isSupported) await CapKeepAwake.keepAwake();
  }
}
