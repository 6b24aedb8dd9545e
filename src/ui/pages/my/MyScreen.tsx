/**
 * My page ("我的"). Placeholder until my page is built: it already listens to `SettingChange`
 * (taps on its tab, a post made from a pushed sticker), so nothing is missed.
 */
import { useState } from 'react';

import { SettingChange, useEvent } from '@/ui/tools/eventBus';
import { Placeholder } from '@/ui/widgets/Placeholder';

export function MyScreen() {
  const [reloads, setReloads] = useState(0);
  useEvent(SettingChange, () => setReloads((n) => n + 1));
  return <Placeholder title="我的" note={`我的页面尚未完成（占位）\n刷新 ${reloads}`} />;
}
