/**
 * The message centre ("消息"). Placeholder until the message centre is built: it already listens to
 * the badge poll (`NotityChange`) and to taps on its tab (`NotityClick`), so nothing is missed.
 */
import { useState } from 'react';

import { NotityChange, NotityClick, useEvent } from '@/ui/tools/eventBus';
import type { NoticeBadges } from '@/ui/tools/records';
import { Placeholder } from '@/ui/widgets/Placeholder';

export function NotityScreen() {
  const [badges, setBadges] = useState<NoticeBadges>({});
  const [taps, setTaps] = useState(0);
  useEvent(NotityChange, (e) => setBadges(e.data ?? {}));
  useEvent(NotityClick, () => setTaps((n) => n + 1));
  return (
    <Placeholder
      title="消息"
      note={`消息中心尚未完成（占位）\n收到的赞 ${badges.like_badges ?? 0} · 评论和回复 ${badges.comment_badges ?? 0} · 点击 ${taps}`}
    />
  );
}
