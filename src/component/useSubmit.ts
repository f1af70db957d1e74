import { useMemo, useRef } from 'react';
import type { Endpoint } from '../tool/api';
import type { ApiReply } from '../tool/HttpTool';
import { useHttp } from '../tool/lifetime';
import { NETWORK_TEXT, replyMsg, replyOk } from '../tool/reply';
import { Tool } from '../tool/Tool';
import { LoadingDialog, type LoadingDialogOptions } from './LoadingDialog';

export interface SubmitRequest<P extends object = Record<string, unknown>> {
  params?: P;
  /**
   * The loading card while the request is out: its caption (none: the spinner alone) and how it may close;
   * false for none (a screen whose button shows it is busy, or a quick action).
   */
  loading?: ({ text?: string } & LoadingDialogOptions) | false;
  /** The server took it (the card is down and the next tap may send again). */
  ok: (reply: ApiReply<unknown>) => void;
  /** The server refused it; by default its message is toasted. */
  refused?: (reply: ApiReply<unknown>) => void;
}

export interface Submit {
  /**
   * Sends unless one of this view's submits is still out (then false, and nothing is sent). The action is
   * an endpoint of the feature's `api.ts`; a bare address is still taken while screens move to them.
   */
  send<P extends object>(action: Endpoint<P> | string, request: SubmitRequest<P>): boolean;
  /** Whether a submit is out. */
  pending(): boolean;
}

/**
 * A form's submit: one request at a time with the loading card up, the server's message or the network
 * text toasted. Taps are ignored until the request's own reply or failure, whatever the screen reloads
 * meanwhile; a reply after the view has gone is dropped (`useHttp`), so it toasts nothing.
 */
export function useSubmit(): Submit {
  const http = useHttp();
  const out = useRef(false);
  return useMemo(
    () => ({
      pending: () => out.current,
      send(action, { params, loading, ok, refused }) {
        if (out.current) return false;
        out.current = true;
        const card = loading === false ? null : LoadingDialog.show(loading?.text, loading);
        const settle = () => {
          out.current = false;
          card?.close();
        };
        http.post(typeof action === 'string' ? action : action.url, {
          params: params as Record<string, unknown> | undefined,
          callback: (reply) => {
            settle();
            if (!replyOk(reply)) (refused ?? ((r) => Tool.showToast(replyMsg(r))))(reply);
            else ok(reply);
          },
          errorCallback: () => {
            settle();
            Tool.showToast(NETWORK_TEXT);
          },
        });
        return true;
      },
    }),
    [http],
  );
}
