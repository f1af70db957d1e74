/** Where a share lands: a chat with one friend, or the user's moments. */
export type WeChatScene = 'session' | 'timeline';

/** A web page (title, optional description and thumbnail), or an image taken from a network address. */
export type WeChatShareRequest =
  | { kind: 'webpage'; scene: WeChatScene; url: string; title: string; description?: string; thumbnailUrl?: string }
  | { kind: 'image'; scene: WeChatScene; imageUrl: string; thumbnailUrl: string };

/** The SDK's answer: errCode 0 done, −2 cancelled by the user, any other value a failure it reported. */
export interface WeChatAnswer {
  errCode: number;
  errStr?: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** Server-signed parameters of a WeChat Pay request. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What the SDK sends back to the app, on one app-wide stream. */
export type WeChatResponse =
  | ({ kind: 'auth'; code: string; state?: string } & WeChatAnswer)
  | ({ kind: 'share' } & WeChatAnswer)
  | ({ kind: 'pay' } & WeChatAnswer);

/** The WeChat SDK. Answers to login, share and pay requests arrive on the one response stream. */
export interface WeChat {
  /** Registers the app with its identifier and universal link. */
  register(options: { appId: string; universalLink: string }): Promise<void>;
  /** Starts a payment; its result arrives on the response stream as kind "pay" (errCode 0 = paid). */
  pay(request: WeChatPayRequest): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; the answer arrives on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<void>;
  /** Listens to the response stream; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Resolves when the SDK answers, whatever it answers; rejects when the call itself fails (e.g. WeChat missing). */
  share(request: WeChatShareRequest): Promise<WeChatAnswer>;
}

/**
 * The server's pay_return_data as a WeChat Pay request: six texts (appid, partnerid, prepayid, package,
 * noncestr, sign) and the integer timestamp, passed on unchanged. Null when any is missing or of another
 * type, so no payer starts a payment from a malformed reply.
 */
export function weChatPayRequest(value: unknown): WeChatPayRequest | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { appid, partnerid, prepayid, package: packageValue, noncestr, sign, timestamp } = value as Record<string, unknown>;
  if (
    typeof appid !== 'string' || typeof partnerid !== 'string' || typeof prepayid !== 'string' ||
    typeof packageValue !== 'string' || typeof noncestr !== 'string' || typeof sign !== 'string' ||
    typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)
  ) {
    return null;
  }
  return { appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue, nonceStr: noncestr, timeStamp: timestamp, sign };
}
