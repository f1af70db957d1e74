import type { ClipboardService } from './index';

/**
 * The native clipboard in the shell; the asynchronous Clipboard API in a browser. The plugin loads with
 * the first copy, off the first screen.
 */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
