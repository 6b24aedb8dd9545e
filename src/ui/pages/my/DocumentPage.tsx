/**
 * A page showing one of the app's Markdown documents: white app bar with the back arrow and the
 * centred title, then the document, which is read when the page opens ("加载中..." until then).
 * Links are drawn as links but not opened.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown from 'react-native-markdown-display';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/ui/widgets/BackButton';
import { documents, type DocumentName } from './documents';

/** Reads a document of the app's assets; the text arrives after the page's first frame. */
export const readDocument = (name: DocumentName): Promise<string> =>
  Promise.resolve().then(() => documents[name]);

export function DocumentPage({
  title,
  document,
  read = readDocument,
}: {
  title: string;
  document: DocumentName;
  read?: (name: DocumentName) => Promise<string>;
}) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string>();
  useEffect(() => {
    let live = true;
    read(document).then(
      (t) => live && setText(t),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [document, read]);
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton size={24} style={styles.back} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {text === undefined ? (
        <View style={styles.loading}>
          <Text>加载中...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Markdown onLinkPress={() => false}>{text}</Markdown>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { height: 56, lineHeight: 56, fontSize: 20, color: '#000000' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
});
