import type { ReactNode } from 'react';

/** A view opened through the tool layer; its opener may close it (the route handle of the layer that draws it). */
export interface ViewHandle<R = unknown> {
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

export interface AlertMessageOptions {
  content?: ReactNode;
  closeText?: string;
  closeCallback?: () => void;
  doneText?: string;
  doneCallback?: () => void;
  /** Whether a tap outside or the back key closes the alert (default true). */
  dismiss?: boolean;
}

/**
 * What `Tool` and `HttpTool` open on the screen. The views live above this layer, so the app registers
 * them at start-up (`setToolViews`); the statics that callers call stay on `Tool` and `HttpTool`.
 */
export interface ToolViews {
  showToast(message: string): void;
  showAlertMessage(title: ReactNode, options?: AlertMessageOptions): ViewHandle;
  showBottomSheet(items: readonly string[], callback: (index: number, text: string) => void): ViewHandle;
  showShare(callback: (tag: number) => void, imgurl: string): ViewHandle;
  shareImg(imgurl: string, webpageurl: string): ViewHandle;
  saveImageUrl(url: string): Promise<boolean>;
  /** The in-app browser at `url` (an address the link rule let through), pushed as a page. */
  openWebPage(url: string): void;
  /** The conversation with the chat partner `id`. */
  openChat(id: string): void;
}

let registered: ToolViews | null = null;

export function setToolViews(views: ToolViews): void {
  registered = views;
}

/** The registered views; opening one before the app has registered them is a fault of the start-up order. */
export function toolViews(): ToolViews {
  if (!registered) throw new Error('no views registered yet');
  return registered;
}
