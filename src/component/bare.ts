import { endpoint, type Answer, type Poster } from '../tool/api';

/**
 * An action that takes no parameters. It goes out without a body, as it always has: `endpoint(path).send`
 * would send `{}` as a JSON body, which the early-request cache keys apart from the bodiless request.
 */
export function bare(path: string) {
  const action = endpoint(path);
  return {
    path,
    get url(): string {
      return action.url;
    },
    send: (http: Poster, answer: Answer = {}): void => http.post(action.url, answer),
  };
}

export type BareEndpoint = ReturnType<typeof bare>;
