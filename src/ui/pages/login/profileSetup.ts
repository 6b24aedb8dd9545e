/** The profile set-up's rules: what the screen starts from, which keys changed, and sending them. */
import { config } from '@/config';
import { tempFiles } from '@/platform/tempFiles';
import { colors } from '@/theme/colors';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { changeProfile, refreshOwnProfile, uploadImage, type ChangeInfoForm } from './api';
import { openTabShell } from './routes';

export interface GenderChip {
  text: string;
  code: number;
  color: string;
}

export const GENDER_CHIPS: readonly GenderChip[] = [
  { text: '饭圈少女', code: 0, color: colors.pink },
  { text: '我是男粉', code: 1, color: colors.genderBlue },
  { text: '不告诉你', code: -1, color: colors.genderTeal },
];

/** The chip a stored gender selects: 0 and 1 their own, anything else (or none) "不告诉你". */
export const chipCodeFor = (gender: number | undefined): number =>
  gender === 0 || gender === 1 ? gender : -1;

/** What the sign-in stored. */
export interface StoredProfile {
  avatar: string;
  nickname: string | undefined;
  gender: number | undefined;
}

export async function readStoredProfile(): Promise<StoredProfile> {
  await AppPrefs.ready();
  return {
    avatar: AppPrefs.get('avatar_url') || config.defaultAvatarUrl,
    nickname: AppPrefs.get('nick_name'),
    gender: AppPrefs.get('gender'),
  };
}

/** What the user did on the screen; undefined means untouched. */
export interface ProfileEdits {
  uploadedAvatar?: string;
  chosenGender?: number;
  nickname?: string;
}

/** The form with only the changed keys, or null when nothing changed. */
export function changedProfile(stored: StoredProfile, edits: ProfileEdits): ChangeInfoForm | null {
  const form: { avatar_url?: string; gender?: number; nick_name?: string } = {};
  if (edits.uploadedAvatar !== undefined && edits.uploadedAvatar !== stored.avatar) {
    form.avatar_url = edits.uploadedAvatar;
  }
  if (edits.chosenGender !== undefined && edits.chosenGender !== stored.gender)
    form.gender = edits.chosenGender;
  if (edits.nickname !== undefined && edits.nickname !== stored.nickname) form.nick_name = edits.nickname;
  return Object.keys(form).length > 0 ? form : null;
}

/**
 * "等不及了,火速去逛": sends the changed keys and goes on to the tab shell once the server has taken
 * them. A refusal shows its "msg" and keeps the user here, so the changes are not silently lost.
 */
export async function finishProfile(stored: StoredProfile, edits: ProfileEdits): Promise<void> {
  const form = changedProfile(stored, edits);
  if (!form) {
    openTabShell();
    return;
  }
  if (!settle(await changeProfile(form), { failed: TRANSPORT_ERROR_WIDE }).ok) return;
  if ('gender' in form) void AppPrefs.set('gender', form.gender);
  openTabShell();
  refreshOwnProfile();
}

/** Uploads the cropped avatar file; resolves with its stored address, or undefined when it failed. */
export async function uploadAvatar(path: string): Promise<string | undefined> {
  let file;
  try {
    file = await tempFiles.formFile(path);
  } catch {
    Loading.showError(TRANSPORT_ERROR);
    return undefined;
  }
  Loading.show('上传中...');
  const r = settle(await uploadImage(file));
  if (!r.ok) return undefined;
  Loading.showSuccess('上传成功');
  return r.data.urls[0];
}
