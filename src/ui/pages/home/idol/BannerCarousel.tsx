/**
 * The idol's activity banners: one page each, turned only by swiping (no auto-play, no wrap, no
 * dots). Type 1 opens its web page, type 2 the user's invite page, anything else nothing.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, View } from 'react-native';

import type { IdolActivity } from '@/ui/feed/records';
import { openInvite } from '@/ui/pages/my/routes';
import { decorative } from '@/ui/tools/decorative';
import { openWebViewPage } from '../routes';
import { opensActivityPage } from './activityPage';

/** Type 2 opens the invite page, type 1 the web page of "value" with its "title"; others nothing. */
export function openActivity(activity: IdolActivity): void {
  if (activity.type === 2) void openInvite();
  else if (activity.type === 1 && activity.value && opensActivityPage(activity.value))
    void openWebViewPage({ url: activity.value, title: activity.title ?? '' });
}

export function BannerCarousel({ activities, s }: { activities: IdolActivity[]; s: number }) {
  const width = 345 * s;
  const height = 68 * s;
  return (
    <View style={{ marginHorizontal: 15 * s, width, height }} testID="banner-carousel">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width, height }}>
        {activities.map((a, i) => (
          <Pressable
            key={i}
            onPress={() => openActivity(a)}
            accessibilityRole="button"
            accessibilityLabel={a.title || '活动'}
            testID="banner"
          >
            <Image
              source={a.bg_img ? { uri: a.bg_img } : undefined}
              style={{ width, height, borderRadius: 10 * s }}
              {...decorative}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
