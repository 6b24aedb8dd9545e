/** The idol picker's page loading and its "选好了". */
import { Loading } from '@/ui/tools/loading';
import type { ResponseEnvelope } from '@/ui/tools/records';
import { IdolRequest } from '@/ui/tools/request/IdolRequest';
import type { Idol } from '../home/homeRecords';
import { joinIds } from './idolSelection';
import type { InFlight } from './inFlight';

export interface IdolPages {
  idols: Idol[];
  nextPage: number;
  hasNextPage: boolean;
  loading: boolean;
}

/**
 * Loads the pages of all idols, one request at a time. `loadData` completes with true when a reply
 * arrived, false when a load was already running or the request failed. After `dispose` replies are
 * ignored.
 */
export function createIdolPages(onChange: (pages: IdolPages) => void) {
  const pages: IdolPages = { idols: [], nextPage: 1, hasNextPage: false, loading: false };
  let disposed = false;
  const changed = () => onChange({ ...pages, idols: pages.idols });

  function loadData(page: number): Promise<boolean> {
    if (pages.loading) return Promise.resolve(false);
    pages.loading = true;
    Loading.show('加载中...');
    return new Promise((resolve) => {
      IdolRequest.idols<Idol[]>(
        { page },
        (reply: ResponseEnvelope<Idol[]>) => {
          pages.loading = false;
          if (disposed) return resolve(true);
          if (reply.code === '0') {
            Loading.dismiss();
            pages.idols = [...pages.idols, ...(Array.isArray(reply.data) ? reply.data : [])];
            pages.nextPage = (Number(reply.page) || page) + 1;
            pages.hasNextPage = reply.has_next_page === true;
            changed();
          } else {
            Loading.showToast(String(reply.msg ?? ''));
          }
          resolve(true);
        },
        () => {
          pages.loading = false;
          if (!disposed) Loading.dismiss();
          resolve(false);
        },
      );
    });
  }

  return {
    pages,
    loadData,
    dispose: () => void (disposed = true),
  };
}

/**
 * "选好了": follows the chosen idols and, once the server agrees, goes on. Nothing is sent without a
 * choice, or while an earlier follow request is on its way.
 */
export function confirmPick(selection: readonly Idol[], inFlight: InFlight, onFollowed: () => void): void {
  if (selection.length === 0) {
    Loading.showToast('必须要pick一个爱豆哦~');
    return;
  }
  if (!inFlight.begin()) return;
  Loading.show('加载中...');
  IdolRequest.focusIdols(
    { ids: joinIds(selection) },
    (reply) => {
      inFlight.end();
      if (reply.code === '0') {
        Loading.dismiss();
        onFollowed();
      } else {
        Loading.showError(String(reply.msg ?? ''));
      }
    },
    () => {
      inFlight.end();
      Loading.showError('抱歉,我们遇到了问题~');
    },
  );
}
