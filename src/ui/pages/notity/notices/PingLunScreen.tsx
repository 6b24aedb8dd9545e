/**
 * "评论和回复": comments on the user's posts (type 0, they open the post) and replies to the user's
 * comments (any other type, they open the comment with its replies). The avatar opens the user.
 */
import { useState } from 'react';

import { openCommentDetail, openPostDetail } from '@/ui/pages/home/routes';
import { openUserDetail } from '@/ui/pages/my/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { fetchCommentNotices } from '../api';
import { notityImages } from '../images';
import type { CommentNotice } from '../records';
import { NoticeListPage, type NoticeKind } from './NoticeListPage';

export const commentAction = (item: CommentNotice): string => (item.type === 0 ? '评论了你' : '回复了你');

/** Where a comment notice leads: the post for a comment, the comment for a reply. */
export function openCommentNotice(item: CommentNotice, ownId: number | undefined): void {
  if (item.type === 0 || typeof item.comment_id !== 'number') {
    void openPostDetail(item.post_id);
    return;
  }
  void openCommentDetail({
    commentId: item.comment_id,
    postId: item.post_id,
    originId: item.post_id,
    userId: ownId,
  });
}

export function PingLunScreen() {
  // Read once when the page opens.
  const [ownId] = useState(() => AppPrefs.get('userid'));
  const [kind] = useState<NoticeKind<CommentNotice>>(() => ({
    title: '评论和回复',
    fetchPage: fetchCommentNotices,
    emptyImage: notityImages.noComments,
    emptyText: '别伤心～马上就会有人在乎你',
    actionText: commentAction,
    contentOf: (item) => item.content ?? '',
    spacing: 'comment',
    openUser: (id) => void openUserDetail(id),
    openItem: (item) => openCommentNotice(item, ownId),
  }));
  return <NoticeListPage kind={kind} testID="pinglun-screen" />;
}
