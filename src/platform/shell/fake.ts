import type { HttpResponse } from '../http';
import type { StartShell } from './index';

export class FakeStartShell implements StartShell {
  /** Answers a test has the starter hold, by address. */
  readonly answers = new Map<string, Promise<HttpResponse>>();
  /** How often the app said it shows the picture, and how often that something covers it. */
  shown = 0;
  covered = 0;
  /** The tab a test has the static bar's tap pick. */
  picked: number | null = null;
  takeAnswer(url: string): Promise<HttpResponse> | null {
    const answer = this.answers.get(url) ?? null;
    this.answers.delete(url);
    return answer;
  }
  pictureShown(): void {
    this.shown++;
  }
  pictureCovered(): void {
    this.covered++;
  }
  pickedTab(): number | null {
    return this.picked;
  }
}
