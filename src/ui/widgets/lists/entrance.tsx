/**
 * The fade-and-slide with which grid and list cells enter (timing in ./entranceTiming). The motion
 * is drawn by ./EnteringView: the native animation driver on the phones, a CSS animation in the
 * browser. With the animations off (under Jest) a cell is drawn at rest.
 */
import { View } from 'react-native';

import { EnteringView } from './EnteringView';
import { ENTRANCE_MS, entranceAnimations, type FadeSlideInProps } from './entranceTiming';

export * from './entranceTiming';

export function FadeSlideIn({ delay = 0, duration = ENTRANCE_MS, children }: FadeSlideInProps) {
  if (!entranceAnimations.enabled) return <View>{children}</View>;
  return (
    <EnteringView delay={delay} duration={duration}>
      {children}
    </EnteringView>
  );
}
