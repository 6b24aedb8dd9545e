/**
 * The share card's state (`ShareSceenState`, spelled so): the post shown, loaded by its id when the
 * opener had only that, and saving the card into the phone's gallery. A load that fails closes the
 * card; one that ends after the user has left changes nothing and closes nothing.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { gallerySaver } from '@/platform/gallerySaver';
import { tempFiles } from '@/platform/tempFiles';
import { viewCapture } from '@/platform/viewCapture';
import { Loading } from '@/ui/tools/loading';
import { settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { Post } from '../detailRecords';
import { fetchPost } from './api';

export interface ShareSnapshot {
  /** None while it loads. */
  post?: Post;
}

export interface ShareDeps {
  /** The post as the opener holds it; else `id` is loaded. */
  data?: Post;
  id?: number;
  /** Closes this screen (its own entry) with `value`. */
  leave(value?: boolean): void;
}

export class ShareSceenState extends Store<ShareSnapshot> {
  constructor(private readonly deps: ShareDeps) {
    super({ post: deps.data });
  }

  start(): void {
    if (!this.deps.data && this.deps.id !== undefined) void this.loadData(this.deps.id);
  }

  async loadData(id: number): Promise<void> {
    const dismiss = this.scope.loading('加载中...');
    // A refusal's text replaces the spinner; a lost or unreadable reply only takes it away.
    const r = settle(await this.scope.guard(fetchPost(id)), { dismiss, failed: false });
    if (r.ok) {
      dismiss();
      this.set({ post: r.data });
      return;
    }
    this.deps.leave();
  }

  cancel = (): void => this.deps.leave(false);

  /** Captures the card, writes it to "/share" and hands it to the gallery; the screen stays. */
  async save(card: RefObject<View | null>, pixelRatio: number): Promise<void> {
    const dismiss = this.scope.loading('保存中...');
    try {
      const image = await this.scope.guard(viewCapture.capturePng(card, { pixelRatio }));
      const name = `share${Date.now()}.png`;
      const file = await this.scope.guard(tempFiles.copyFrom('/share', name, image.uri));
      const saved = await this.scope.guard(gallerySaver.saveImage({ uri: file }, name));
      if (saved) Loading.showSuccess('保存成功');
      else Loading.showError('保存失败');
    } catch {
      dismiss();
      Loading.showError('保存失败');
    }
  }
}
