/**
 * The post detail's comment list: page 1 at the start, load-more with the served page + 1, and a
 * reload from page 1 after an accepted comment. A page refused or lost changes nothing.
 */
import { useCallback, useMemo, useState } from 'react';

import type { ResponseEnvelope } from '@/ui/tools/records';
import { CirecleRequest } from '@/ui/tools/request/CirecleRequest';
import type { Comment } from '../detailRecords';
import { PageLoader } from '../widgets/pageLoader';

export interface CommentsPage {
  total: number;
  comments: Comment[];
}

export interface CommentsState {
  comments: Comment[];
  total: number;
  /** The last page served. */
  page: number;
  hasNext: boolean;
}

const fetchComments = (postId: number, page: number) =>
  new Promise<ResponseEnvelope<CommentsPage>>((resolve, reject) =>
    CirecleRequest.postComments<CommentsPage>({ id: postId, page }, resolve, reject),
  );

export function usePostComments(postId: number) {
  const [state, setState] = useState<CommentsState>({ comments: [], total: 0, page: 1, hasNext: false });
  const loader = useMemo(() => new PageLoader((page: number) => fetchComments(postId, page)), [postId]);

  /**
   * Loads one page; completes with true once a reply arrived (whatever its code), fails when the
   * request was lost, and completes at once when dropped because another load runs.
   */
  const loadComments = useCallback(
    async (page: number, { reload = false } = {}): Promise<boolean> => {
      const outcome = await (reload ? loader.reload() : loader.load(page));
      if (outcome.kind === 'failed') throw outcome.error;
      if (outcome.kind === 'dropped' || outcome.stale) return true;
      const { reply } = outcome;
      if (reply.code !== '0') return true;
      const comments = reply.data?.comments ?? [];
      setState((old) => ({
        total: reply.data?.total ?? old.total,
        page: reply.page ?? page,
        hasNext: !!reply.has_next_page,
        comments: page === 1 ? comments : [...old.comments, ...comments],
      }));
      return true;
    },
    [loader],
  );

  /** Changes one comment in place (a like, a block), in one redraw. */
  const updateComment = useCallback((id: number, change: (c: Comment) => Comment) => {
    setState((old) => ({ ...old, comments: old.comments.map((c) => (c.id === id ? change(c) : c)) }));
  }, []);

  return {
    ...state,
    loadComments,
    loadMore: () => loadComments(state.page + 1),
    /** Page 1 again after an accepted comment; never dropped by a running load-more. */
    reload: () => loadComments(1, { reload: true }),
    updateComment,
  };
}

/** A comment after an accepted like (true) or unlike (false). */
export const withCommentLike = (c: Comment, liked: boolean): Comment => ({
  ...c,
  is_liked: liked,
  likes_count: (c.likes_count ?? 0) + (liked ? 1 : -1),
});

/** A comment whose author the user has just blocked or unblocked. */
export const withAuthorBlocked = (c: Comment, blocked: boolean): Comment => ({
  ...c,
  from_user: { ...c.from_user, is_block: blocked },
});
