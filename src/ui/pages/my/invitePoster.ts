/** The invite page's actions: loading the own code, copying it, saving the page as a poster. */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { gallerySaver } from '@/platform/gallerySaver';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { viewCapture } from '@/platform/viewCapture';
import { Loading } from '@/ui/tools/loading';
import { count } from '@/ui/tools/request/call';
import { settle } from '@/ui/tools/request/reply';
import { fetchMyInviteCode } from './api';

export interface MyInviteCode {
  code: string;
  /** How many people have redeemed the code. */
  hasInvite: number;
  /** How many it may invite in all. */
  maxInvite: number;
}

export const EMPTY_INVITE: MyInviteCode = { code: '', hasInvite: 0, maxInvite: 0 };

/** Loads the own code; `onLoaded` runs for a code-"0" reply, unless `alive()` says the page went. */
export async function loadMyInviteCode(
  onLoaded: (invite: MyInviteCode) => void,
  alive: () => boolean = () => true,
): Promise<void> {
  const r = settle(await fetchMyInviteCode(), { silent: true });
  if (!r.ok) {
    if (__DEV__ && r.failed) console.debug('invite code load failed', r.failed);
    return;
  }
  if (!alive()) return;
  const { code, has_invite, max_invite } = r.data;
  onLoaded({
    code: typeof code === 'string' ? code : '',
    hasInvite: count(has_invite),
    maxInvite: count(max_invite),
  });
}

export async function copyInviteCode(code: string): Promise<void> {
  await clipboard.setText(code);
  Loading.showSuccess('复制成功，快去分享吧~');
}

/** The poster is 1125 pixels wide on every screen. */
export const posterPixelRatio = (screenWidth: number): number => (3 * 375) / screenWidth;

/** "发出邀请": captures the poster into a temporary PNG and hands it to the gallery. */
export async function saveInvitePoster(poster: RefObject<View | null>, screenWidth: number): Promise<void> {
  Loading.show('保存中...');
  try {
    const image = await viewCapture.capturePng(poster, { pixelRatio: posterPixelRatio(screenWidth) });
    const name = uniqueFileName('png', 'share');
    const path = await tempFiles.copyFrom('', name, image.uri);
    const saved = await gallerySaver.saveImage({ uri: path }, name);
    if (saved) Loading.showSuccess('图片已保存到相册，快去分享吧!');
    else Loading.showError('保存失败');
  } catch {
    Loading.showError('保存失败');
  }
}
