import { useRouteText } from '../../component/navigator';
import { useSetUp, useTimers } from '../../tool/lifetime';

/**
 * A page opened with share "1" (just published or joined) brings up its share panel a second after set-up,
 * whether or not its data has come; never once the page has gone.
 */
export function useShareOnOpen(share: () => void): void {
  const asked = useRouteText<'/zero_detail' | '/zero_receive_detail' | '/red_packet_detail'>('share') === '1';
  const timers = useTimers();
  useSetUp(() => {
    if (asked) timers.setTimeout(share, 1000);
  });
}
