/**
 * The nickname sticker: the brand logo, the user's nickname and the logo line drawn on a
 * transparent canvas and encoded as PNG (layout in nicknameLayout.ts). Nothing is cached: every
 * sticker reads the nickname and the images afresh.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { usingSkia } from '@/ui/tools/editor/skiaLazy';

export const NicknameStickerBuild = {
  /** The PNG bytes of a new nickname sticker; fails when the preferences or an image cannot be had. */
  async buildOne(): Promise<Uint8Array> {
    await AppPrefs.ready();
    return usingSkia(({ drawNicknameSticker }) => drawNicknameSticker(AppPrefs.get('nick_name') ?? ''));
  },
};
