import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './index';

/** The native clipboard in the shell; the asynchronous Clipboard API in a browser. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
