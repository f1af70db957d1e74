import type { State } from '../dev-api/seed.ts';

/**
 * Post shapes only a faulty server sends, put into the double's state by the checks that draw them:
 * 40108 a video without a size, 40109 one with a width and an empty height, 40010 one with a width
 * alone, 40110 a type the app does not know (drawn as a video). Call after the phone is made (making it resets the state).
 */
export function addOddPosts(state: State): void {
  const post = (id: number) => state.sns.posts.find((p) => p.id === id)!;
  post(40108).gif_w_h = '';
  post(40109).gif_w_h = '720,';
  post(40010).gif_w_h = '720';
  post(40110).type = '3';
}
