import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator, useRoute, useRouteArgs, type RouteHandle } from './navigator';
import { platform } from '../platform';
import { weChatPayRequest, type WeChatPayRequest } from '../platform/wechat';
import type { WebViewController } from '../platform/webView';
import { Config } from '../tool/config';
import { launchUrl, refuseLink, webUrl } from '../tool/link';
import { Tool } from '../tool/Tool';
import { LoadingDialog } from './LoadingDialog';
import { MyAppBar } from './MyAppBar';
import { MyBackButton } from './MyBackButton';
import './WebViewVC.css';
import { reportUncaught } from '../tool/uncaught';
import { useWeChatPaid } from '../tool/useWeChatPaid';
import { isRow } from '../tool/reply';

const USER_AGENT = 'lumvex_app';
const CHANNEL = 'lumvexApp';
const TITLE_POLL_MS = 1000;
/** The page bridge answers pages of this origin only. */
const MOBILE_WEB_ORIGIN = new URL(Config.h5Base).origin;

/** A page's request on the channel, checked and reduced to what the app acts on. */
type BridgeMessage =
  | { type: 'close' }
  | { type: 'scan'; success: string }
  | { type: 'chat_view'; id: string }
  | { type: 'share'; imgurl: string; webpageurl: string }
  | { type: 'wechat_pay'; request: WeChatPayRequest; redirectUrl: string | null }
  | { type: 'ali_pay'; orderInfo: string; redirectUrl: string | null };

const textOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');
const redirectOf = (value: Record<string, unknown>): string | null =>
  typeof value.redirect_url === 'string' && value.redirect_url !== '' ? value.redirect_url : null;

/**
 * The page names the function that gets the scan result. Only a plain (dotted) name is accepted, so the
 * script we run in the page is always a call of a page function with one string literal.
 */
const FUNCTION_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/** A text as a JavaScript string literal: double quotes, with quotes, backslashes and line breaks escaped. */
const jsString = (text: string): string => JSON.stringify(text);

/** Null for anything the app does not act on: not JSON, not an object, an unknown type, or unusable members. */
function decodeBridgeMessage(raw: string): BridgeMessage | null {
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRow(data)) return null;
  const value = isRow(data.value) ? data.value : {};
  switch (data.type) {
    case 'close':
      return { type: 'close' };
    case 'scan':
      return typeof data.success === 'string' && FUNCTION_NAME.test(data.success) ? { type: 'scan', success: data.success } : null;
    case 'chat_view': {
      const id = value.id;
      if (typeof id === 'string' && id !== '') return { type: 'chat_view', id };
      if (typeof id === 'number' && Number.isFinite(id)) return { type: 'chat_view', id: String(id) };
      return null;
    }
    case 'share_img':
    case 'share_webpage':
      return { type: 'share', imgurl: textOrEmpty(value.imgurl), webpageurl: textOrEmpty(value.webpageurl) };
    case 'wechat_pay': {
      const request = weChatPayRequest(value);
      return request ? { type: 'wechat_pay', request, redirectUrl: redirectOf(value) } : null;
    }
    case 'ali_pay':
      return typeof value.orderinfo === 'string' ? { type: 'ali_pay', orderInfo: value.orderinfo, redirectUrl: redirectOf(value) } : null;
    default:
      return null;
  }
}

/**
 * The in-app browser: one web address in an embedded web view, the page's title in the app bar, a reload
 * action, back through the page's history, and the page bridge on the "lumvexApp" channel. Opened as an
 * unnamed page with `{url}` in its route arguments.
 */
export default function WebViewVC() {
  const args = useRouteArgs<{ url: string }>();
  // Only an absolute http(s) address is shown; anything else leaves the page empty (with its back arrow).
  const [asked] = useState<unknown>(() => args?.url);
  const url = webUrl(asked)?.href ?? null;
  const nav = useNavigator();
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const [hasController, setHasController] = useState(false);
  const [title, setTitle] = useState('');
  // What a successful WeChat payment does: the shown page's redirect, while a page is shown.
  const paidRedirect = useRef<() => void>(() => {});
  useWeChatPaid(() => paidRedirect.current());

  useEffect(() => {
    if (url === null) {
      refuseLink('WebViewVC', asked);
      return;
    }
    let gone = false;
    let controller: WebViewController | null = null;
    let redirectUrl: string | null = null;
    let loading: RouteHandle | null = null;
    let loadingShown = false;
    let titleTimer: ReturnType<typeof setInterval> | null = null;
    let shownTitle = '';

    const close = () => nav.removeRoute(route);
    const evaluate = (js: string) => {
      if (!gone && controller) controller.evaluateJavascript(js).catch(reportUncaught);
    };
    const redirect = () => {
      if (redirectUrl !== null) evaluate(`window.location.replace(${jsString(redirectUrl)})`);
    };

    paidRedirect.current = redirect;
    const offAlipay = platform.alipay.onResult((result) => {
      if (String(result.resultStatus) === '9000') redirect();
    });

    const pollTitle = () => {
      controller?.getTitle().then(
        (t) => {
          if (gone || t === null || t === shownTitle) return;
          shownTitle = t;
          setTitle(t);
        },
        () => {},
      );
    };

    const onMessage = (raw: string) => {
      const message = decodeBridgeMessage(raw);
      if (!message) return;
      switch (message.type) {
        case 'close':
          close();
          break;
        case 'scan':
          platform.scanner.scan().then(
            (text) => {
              if (text !== null) evaluate(`${message.success}(${jsString(text)})`);
            },
            () => {},
          );
          break;
        case 'chat_view':
          // Closed first, so that backing out of the chat lands beneath the browser.
          close();
          void nav.push('/chat_view', { id: message.id });
          break;
        case 'share':
          Tool.shareImg(message.imgurl, message.webpageurl);
          break;
        case 'wechat_pay':
          redirectUrl = message.redirectUrl;
          // The page shows what a failed payment means; the app only reports the failed call.
          platform.wechat.pay(message.request).catch(reportUncaught);
          break;
        case 'ali_pay':
          redirectUrl = message.redirectUrl;
          platform.alipay.pay(message.orderInfo).catch(reportUncaught);
          break;
      }
    };

    const view = platform.webView.create(host.current!, {
      url,
      userAgent: USER_AGENT,
      channelName: CHANNEL,
      bridgeOrigin: MOBILE_WEB_ORIGIN,
      onCreated: () => {
        if (gone) return;
        controller = view;
        controllerRef.current = view;
        setHasController(true);
        if (!loadingShown) {
          loadingShown = true;
          loading = LoadingDialog.show(undefined, { barrierDismissible: false });
        }
      },
      onPageFinished: () => {
        if (gone) return;
        // The handle closes the dialog only while it is still up: if the back key took it down, nothing else goes.
        loading?.close();
        loading = null;
        titleTimer ??= setInterval(pollTitle, TITLE_POLL_MS);
      },
      onMessage: (raw, origin) => {
        // Only pages of the mobile web site may drive the app; other sites still show, but speak to no one.
        if (!gone && origin === MOBILE_WEB_ORIGIN) onMessage(raw);
      },
    });

    return () => {
      gone = true;
      if (titleTimer !== null) clearInterval(titleTimer);
      paidRedirect.current = () => {};
      offAlipay();
      // A page that closes the browser before it has finished loading must not leave the card behind.
      loading?.close();
      controllerRef.current = null;
      view.dispose();
    };
  }, [nav, route, url, asked]);

  /** Back through the page's history while it has one; otherwise the browser closes. */
  const stepBack = async (): Promise<boolean> => {
    const controller = controllerRef.current;
    if (controller && (await controller.canGoBack())) {
      controller.goBack();
      return true;
    }
    return false;
  };
  useBackHandler(stepBack);
  const onBackTap = () => {
    void stepBack().then((stepped) => {
      if (!stepped) nav.removeRoute(route);
    });
  };

  return (
    <div className="web-view-vc">
      <MyAppBar
        leading={<MyBackButton onTap={onBackTap} />}
        title={title}
        actions={
          <button
            type="button"
            className="my-back-button web-view-refresh"
            aria-label="刷新"
            disabled={!hasController}
            onClick={() => controllerRef.current?.reload()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
              />
            </svg>
          </button>
        }
      />
      <div className="web-view-host" ref={host} data-testid="web-view-host" />
    </div>
  );
}

/** Hands an address to the system (another app, the system browser); does not wait for it. */
WebViewVC.openUrl = function openUrl(address: string): void {
  const allowed = launchUrl(address);
  if (allowed === null) refuseLink('openUrl', address);
  else void platform.launcher.open(allowed);
};
