/**
 * The search page's searches: one per change of the field, none cancelled, and a reply applied only
 * while the field still holds the text it answers (so a slow reply to an older text cannot replace
 * newer results).
 */
import type { ResponseEnvelope } from '@/ui/tools/records';
import { IdolRequest } from '@/ui/tools/request/IdolRequest';
import type { Idol } from '../home/homeRecords';

export function createIdolSearch(onResults: (results: Idol[]) => void) {
  let current = '';
  let closed = false;
  return {
    /** Sends a search for the field's whole text. */
    loadData(text: string): void {
      current = text;
      IdolRequest.idols<Idol[]>({ search: text }, (reply: ResponseEnvelope<Idol[]>) => {
        if (closed || text !== current) return;
        if (reply.code === '0' && Array.isArray(reply.data)) onResults(reply.data);
      });
    },
    close: () => void (closed = true),
  };
}
