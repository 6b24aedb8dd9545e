// Animated.ScrollView on web, fetched with its first use (see ./lazyAnimatedList.js): only the
// phones' pinned list header animates a scroll view.
import { lazyAnimatedList } from './lazyAnimatedList';

export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
);
