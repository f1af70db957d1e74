import { useState } from 'react';
import { whenOk, type Endpoint } from '../../tool/api';
import { useHttp } from '../../tool/lifetime';
import { asRow, replyList, type Row } from '../../tool/reply';

/**
 * The other offers or items shown under one (大家都在拼), and how to ask for them: a reply that lists them
 * replaces those shown; a refusal, a failure or a reply without a list keeps them.
 */
export function useOthers<P extends object>(action: Endpoint<P>): [others: Row[], load: (params: P) => void] {
  const http = useHttp();
  const [others, setOthers] = useState<Row[]>([]);
  const load = (params: P) =>
    action.send(
      http,
      params,
      whenOk((r) => {
        if (Array.isArray(asRow(r).data)) setOthers(replyList(r));
      }),
    );
  return [others, load];
}
