/**
 * A page showing one of the app's Markdown documents: white app bar with the back arrow and the
 * centred title, then the document, which is read when the page opens ("加载中..." until then).
 * Links are drawn as links but not opened.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { colors } from '@/theme/colors';
import { Page } from '@/ui/tools/Page';
import { BackButton } from '@/ui/widgets/BackButton';
import { APP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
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
    <Page>
      <TopBar
        height={APP_BAR_HEIGHT}
        left={<BackButton size={24} />}
        title={<Text style={styles.title}>{title}</Text>}
      />
      {text === undefined ? (
        <View style={styles.loading}>
          <Text>加载中...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Markdown onLinkPress={() => false}>{text}</Markdown>
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
});
