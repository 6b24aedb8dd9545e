/**
 * The search page's searches: one per change of the field, none cancelled, and a reply applied only
 * while the field still holds the text it answers (so a slow reply to an older text cannot replace
 * newer results). Nothing is applied after the page has closed.
 */
import { okData } from '@/ui/tools/request/reply';
import { searchIdols } from './api';
import type { PickIdol } from './loginRecords';

export function createIdolSearch(onResults: (results: PickIdol[]) => void, search = searchIdols) {
  let current = '';
  let closed = false;
  return {
    /** Sends a search for the field's whole text. */
    loadData(text: string): void {
      current = text;
      void search(text).then((outcome) => {
        if (closed || text !== current) return;
        const idols = okData(outcome);
        if (idols) onResults(idols);
      });
    },
    close: () => void (closed = true),
  };
}
