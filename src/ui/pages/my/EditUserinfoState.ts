/**
 * The edit-profile page's work: the four values read once from the preferences, the avatar road
 * (picker, upload under "上传中...", then the change), the gender sheet and its change, and the
 * nickname and intro editors (which send their own change). A change shows success only after the
 * server's "0"; a refusal shows its "msg" and a lost request the apology, and either puts the old
 * value back. After each accepted change the stored profile is refreshed. A change answered after
 * the page has gone still lands (the stored gender, the refresh); only the page's own toasts and
 * redraws are dropped.
 */
import { tempFiles } from '@/platform/tempFiles';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { whileSignedIn } from '@/ui/tools/signedIn';
import { Store } from '@/ui/tools/store';
import { changeProfile, refreshOwnProfile, uploadImage, type ChangeInfoForm } from './api';

export interface EditUserinfoSnapshot {
  gender: number;
  nickname: string;
  avatar: string;
  intro: string;
}

export interface EditUserinfoRoutes {
  /** The avatar picker; the cropped picture's local file, or nothing. */
  pickAvatar: () => Promise<{ path: string } | undefined>;
  chooseGender: () => Promise<number | undefined>;
  openNickName: (nickname: string) => Promise<string | undefined>;
  openIntro: (intro: string) => Promise<string | undefined>;
}

type Shown = 'avatar' | 'gender';

export class EditUserinfoState extends Store<EditUserinfoSnapshot> {
  constructor(private readonly routes: EditUserinfoRoutes) {
    super({ gender: 0, nickname: '', avatar: '', intro: '' });
  }

  start(): void {
    void this.getUserinfo();
  }

  async getUserinfo(): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    this.set({
      gender: AppPrefs.get('gender') ?? 0,
      nickname: AppPrefs.get('nick_name') ?? '',
      avatar: AppPrefs.get('avatar_url') ?? '',
      intro: AppPrefs.get('intro') ?? '',
    });
  }

  readonly selectAvatar = async (): Promise<void> => {
    const picked = await this.scope.guard(this.routes.pickAvatar());
    if (!picked) return;
    let file;
    try {
      file = await this.scope.guard(tempFiles.formFile(picked.path));
    } catch {
      Loading.showError(TRANSPORT_ERROR);
      return;
    }
    const hide = this.scope.loading('上传中...');
    const uploaded = settle(await this.scope.guard(uploadImage(file)), { dismiss: hide });
    if (!uploaded.ok) return;
    await this.uploadAvatar(uploaded.data.urls[0]);
    hide();
  };

  /** Shows the uploaded picture at once and makes it the avatar. */
  async uploadAvatar(url: string): Promise<void> {
    await this.change('avatar', url, { avatar_url: url }, '上传成功');
  }

  readonly chooseGender = async (): Promise<void> => {
    const code = await this.scope.guard(this.routes.chooseGender());
    if (code === undefined) return;
    if (await this.change('gender', code, { gender: code }, '修改成功')) void AppPrefs.set('gender', code);
  };

  readonly editNickname = async (): Promise<void> => {
    const saved = await this.scope.guard(this.routes.openNickName(this.get().nickname));
    if (typeof saved === 'string') this.set({ nickname: saved });
  };

  readonly editIntro = async (): Promise<void> => {
    const saved = await this.scope.guard(this.routes.openIntro(this.get().intro));
    if (typeof saved === 'string') this.set({ intro: saved });
  };

  /**
   * Shows `value` at once and sends the change; true once the server said "0" (also after the page
   * has gone, while the same user is signed in). Otherwise the old value comes back, unless a later
   * change has replaced it on screen meanwhile.
   */
  private async change<K extends Shown>(
    key: K,
    value: EditUserinfoSnapshot[K],
    form: ChangeInfoForm,
    success: string,
  ): Promise<boolean> {
    const old = this.get()[key];
    this.set({ [key]: value } as Partial<EditUserinfoSnapshot>);
    const outcome = await whileSignedIn(changeProfile(form));
    if (!outcome) return false;
    const open = !this.scope.disposed;
    if (!settle(outcome, { failed: TRANSPORT_ERROR_WIDE, silent: !open }).ok) {
      if (this.get()[key] === value) this.set({ [key]: old } as Partial<EditUserinfoSnapshot>);
      return false;
    }
    if (open) Loading.showSuccess(success);
    refreshOwnProfile();
    return true;
  }
}
