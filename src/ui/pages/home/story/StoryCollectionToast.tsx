import { Pressable, Text, View } from 'react-native';

import { useCloseDialog } from '@/ui/tools/dialogs';

/**
 * Placeholder until collecting pictures from a Weibo link is built. It never calls
 * `imagesCallback`; its one button closes it.
 */
export function StoryCollectionToast(_props: { imagesCallback: (urls: string[]) => void }) {
  const close = useCloseDialog();
  return (
    <View
      style={{ width: 280, padding: 24, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center' }}
    >
      <Text style={{ fontSize: 15, color: '#1A1D21' }}>抓取同款故事</Text>
      <Text style={{ fontSize: 13, color: '#7C828A', marginTop: 8 }}>此功能尚未完成（占位）</Text>
      <Pressable accessibilityRole="button" onPress={() => void close()} style={{ marginTop: 16 }}>
        <Text style={{ fontSize: 14, color: '#FF9CC9' }}>关闭</Text>
      </Pressable>
    </View>
  );
}
