import { Toast } from 'antd-mobile';

/** A short message in the centre of the screen for one second; it replaces one still showing. */
export function showToastNow(message: string): void {
  Toast.clear();
  Toast.show({ content: message, position: 'center', duration: 1000, maskClassName: 'app-toast' });
}
