import { isOk, type ApiReply } from '../../tool/HttpTool';
import { Tool } from '../../tool/Tool';
import type { PageTicket } from '../../tool/usePagedList';
import type { LotSummary } from '../auction/AuctionItem';

/** Settles one page of list/categoryList: the lots, the image base and the next max id. */
export function lotPage(r: ApiReply<unknown>, ticket: PageTicket<LotSummary>, setObsUrl: (url: string) => void): void {
  if (!isOk(r)) {
    ticket.fail();
    return;
  }
  const data = (r.data ?? {}) as { data?: unknown; url_site?: unknown; max_id?: unknown };
  // Only the reply of the chip on show may change the image base.
  if (ticket.current) setObsUrl(Tool.text(data.url_site));
  ticket.done(Array.isArray(data.data) ? (data.data as LotSummary[]) : [], { cursor: data.max_id == null ? undefined : Tool.text(data.max_id) });
}
