/**
 * The nickname and intro editors: the field's text within its limit, and saving it. Saving sends
 * the one field; once the server has said "0" the editor shows "修改成功", refreshes the stored
 * profile and closes with the saved text. A refusal shows its "msg" and the editor stays as typed; a
 * lost request says so. Each tap sends one request. A change answered after the editor has gone
 * still refreshes the stored profile (while the same user is signed in); the editor's own toast and
 * closing are dropped.
 */
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { whileSignedIn } from '@/ui/tools/signedIn';
import { Store } from '@/ui/tools/store';
import { changeProfile, refreshOwnProfile } from './api';
import { cutToUnits } from './textLimit';

/** The form key each editor sends and its limit. */
export const EDITED = {
  nick_name: { limit: 14, title: '修改昵称', hint: '请输入昵称' },
  intro: { limit: 40, title: '修改简介', hint: '请输入简介' },
} as const;
export type EditedField = keyof typeof EDITED;

export const EMPTY_TEXT = '输入内容不能为空哦~';

export interface ProfileTextEditorDeps {
  field: EditedField;
  /** The value shown when the editor opens (shown whole, even past the limit). */
  initial: string;
  /** Closes the editor with the saved text. */
  close: (text: string) => void;
}

export class ProfileTextEditorState extends Store<{ text: string }> {
  constructor(private readonly deps: ProfileTextEditorDeps) {
    super({ text: deps.initial });
  }

  /** Every change of the field: a text past the limit keeps its first units. */
  readonly setText = (text: string): void =>
    this.set({ text: cutToUnits(text, EDITED[this.deps.field].limit) });

  readonly save = async (): Promise<void> => {
    const { text } = this.get();
    if (text.length === 0) {
      Loading.showToast(EMPTY_TEXT);
      return;
    }
    const outcome = await whileSignedIn(changeProfile({ [this.deps.field]: text }));
    if (!outcome) return;
    const open = !this.scope.disposed;
    if (!settle(outcome, { failed: TRANSPORT_ERROR_WIDE, silent: !open }).ok) return;
    refreshOwnProfile();
    if (!open) return;
    Loading.showSuccess('修改成功');
    this.deps.close(text);
  };
}
