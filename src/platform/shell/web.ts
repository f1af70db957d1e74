import type { HttpResponse } from '../http';
import type { StartShell } from './index';
import { SHELL_ID, SHELL_PICTURE_ID, START_ANSWERS, START_TAB } from './names';

type Answers = Record<string, Promise<HttpResponse> | undefined>;

export class WebStartShell implements StartShell {
  takeAnswer(url: string): Promise<HttpResponse> | null {
    const answers = (window as unknown as Record<string, Answers | undefined>)[START_ANSWERS];
    const answer = answers?.[url];
    if (!answers || !answer) return null;
    delete answers[url];
    return answer;
  }

  pictureShown(): void {
    // Two frames on, the app's copy (the same address, loaded) has been painted beneath it.
    requestAnimationFrame(() => requestAnimationFrame(() => this.pictureCovered()));
  }

  pictureCovered(): void {
    document.getElementById(SHELL_PICTURE_ID)?.remove();
  }

  pickedTab(): number | null {
    // Only while the static bar is there: once the live one has taken over, the pick has been shown.
    if (!document.getElementById(SHELL_ID)) return null;
    const picked = (window as unknown as Record<string, unknown>)[START_TAB];
    return typeof picked === 'number' && Number.isInteger(picked) && picked >= 0 ? picked : null;
  }
}
