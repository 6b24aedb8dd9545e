/** "修改昵称": the nickname editor; pops the saved nickname, nothing when the user backs out. */
import { ProfileTextEditor } from './ProfileTextEditor';

export function ChangeNickName({ nickname }: { nickname: string }) {
  return <ProfileTextEditor field="nick_name" initial={nickname} />;
}
