// Animated.FlatList on web, fetched with its first use (see ./lazyAnimatedList.js).
import { lazyAnimatedList } from './lazyAnimatedList';

export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
