/** "修改简介": the intro editor; pops the saved intro, nothing when the user backs out. */
import { ProfileTextEditor } from './ProfileTextEditor';

export function ChangeInotro({ intro }: { intro: string }) {
  return <ProfileTextEditor field="intro" initial={intro} />;
}
