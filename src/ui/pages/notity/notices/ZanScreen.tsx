/**
 * "收到的赞": likes of the user's posts (4), comments (7) and replies (8); the liked comment's or
 * reply's text shows under its row. Every item opens the post; the avatar opens the user.
 */
import { useState } from 'react';

import { openPostDetail } from '@/ui/pages/home/routes';
import { openUserDetail } from '@/ui/pages/my/routes';
import { fetchLikeNotices } from '../api';
import { notityImages } from '../images';
import type { LikeNotice } from '../records';
import { NoticeListPage, type NoticeKind } from './NoticeListPage';

const ACTIONS: Record<number, string> = { 4: '赞了你的发布', 7: '赞了你的评论', 8: '赞了你的回复' };

export const likeAction = (item: LikeNotice): string => ACTIONS[item.type ?? -1] ?? '';

/** The liked text shows only for a comment (7) or a reply (8). */
export const likedText = (item: LikeNotice): string | undefined =>
  item.type === 7 || item.type === 8 ? (item.content ?? '') : undefined;

export function ZanScreen() {
  const [kind] = useState<NoticeKind<LikeNotice>>(() => ({
    title: '收到的赞',
    fetchPage: fetchLikeNotices,
    emptyImage: notityImages.noLikes,
    emptyText: '别灰心～马上就有人给你点赞啦',
    actionText: likeAction,
    contentOf: likedText,
    spacing: 'like',
    openUser: (id) => void openUserDetail(id),
    openItem: (item) => void openPostDetail(item.post_id),
  }));
  return <NoticeListPage kind={kind} testID="zan-screen" />;
}
