/**
 * The profile set-up page's state: what the sign-in stored, what the user changed, and the two
 * server steps (the avatar upload, then "等不及了,火速去逛"), each one at a time. An upload that
 * answers after the page has gone changes nothing; an accepted profile still goes on.
 */
import { Store } from '@/ui/tools/store';
import {
  chipCodeFor,
  finishProfile,
  readStoredProfile,
  uploadAvatar,
  type ProfileEdits,
  type StoredProfile,
} from './profileSetup';

export interface SetNickSnapshot {
  stored: StoredProfile | null;
  edits: ProfileEdits;
  /** The selected gender chip's code; -1 before the stored profile is read. */
  chip: number;
  /** The nickname field's text. */
  field: string;
}

export interface SetNickDeps {
  pickAvatar: () => Promise<{ path: string } | undefined | null>;
  readStored?: () => Promise<StoredProfile>;
  upload?: (path: string) => Promise<string | undefined>;
  finish?: (stored: StoredProfile, edits: ProfileEdits) => Promise<void>;
}

export class SetNickState extends Store<SetNickSnapshot> {
  private uploading = false;
  private finishing = false;

  constructor(private readonly deps: SetNickDeps) {
    super({ stored: null, edits: {}, chip: -1, field: '' });
  }

  start(): void {
    void this.scope
      .guard((this.deps.readStored ?? readStoredProfile)())
      .then((stored) => this.set({ stored, chip: chipCodeFor(stored.gender), field: stored.nickname ?? '' }));
  }

  readonly pickAvatar = async (): Promise<void> => {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const picked = await this.scope.guard(this.deps.pickAvatar());
      if (!picked) return;
      const url = await this.scope.guard((this.deps.upload ?? uploadAvatar)(picked.path));
      if (url) this.set((s) => ({ edits: { ...s.edits, uploadedAvatar: url } }));
    } finally {
      this.uploading = false;
    }
  };

  readonly chooseGender = (code: number): void =>
    this.set((s) => ({ chip: code, edits: { ...s.edits, chosenGender: code } }));

  readonly setNickname = (text: string): void =>
    this.set((s) => ({ field: text, edits: { ...s.edits, nickname: text } }));

  readonly finish = async (): Promise<void> => {
    const { stored, edits } = this.get();
    if (!stored || this.finishing) return;
    this.finishing = true;
    try {
      await (this.deps.finish ?? finishProfile)(stored, edits);
    } finally {
      this.finishing = false;
    }
  };
}
