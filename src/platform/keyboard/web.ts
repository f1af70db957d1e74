import type { KeyboardService } from './index';

/** Blurring the focused field closes the keyboard in a browser and in the phone WebView alike. */
export class WebKeyboard implements KeyboardService {
  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
