/**
 * The first-start consent dialog: the notice with its links to the user agreement and the privacy
 * policy, "不同意" (ends the app) and "同意" (closes, then calls back). Taps beside the card are
 * taken and ignored, so only a choice (or the system back) ends the dialog. The two documents are
 * the profile area's pages: whoever shows the dialog hands their openers in.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appExit as defaultAppExit, type AppExit } from '@/platform/appExit';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { widgetImages } from '@/ui/widgets/images';
import { closeThen, ScaleIn, useCloseDialog } from '../tools/dialogs';

/** Fills the screen and swallows every tap that misses its child. */
export function TapShield({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.center, { width, height }]}>
      <Pressable
        testID="dialog-shield"
        style={StyleSheet.absoluteFill}
        onPress={() => {}}
        accessible={false}
      />
      {children}
    </View>
  );
}

const LEAD =
  '欢迎您信任并使用TavloAPP！我们非常重视保护您的个人信息和隐私安全，为了更好地保障您的个人权益，在您使用我们的产品前，请您务必仔细阅读并理解TavloAPP';
const TAIL =
  '，以便您了解我们如何向您提供服务、保障您的合法权益。我们会严格在您的授权范围内，按照上述协议约定的方式收集、使用，存储您的账户信息、日志信息等设备信息。您点击“同意”视为您已阅读并同时上述协议的全部内容。如您确认，请点击“同意”开始我们的服务。';

export interface ConsentDocuments {
  /** Opens the user agreement over the dialog. */
  openAgreement: () => unknown;
  /** Opens the privacy policy over the dialog. */
  openPrivacy: () => unknown;
}

export function ArgemenToast({
  onAgree,
  documents,
  appExit = defaultAppExit,
}: {
  onAgree: () => void;
  documents: ConsentDocuments;
  appExit?: AppExit;
}) {
  const s = useScale();
  const close = useCloseDialog();
  const link = { color: colors.link };
  return (
    <TapShield>
      <ScaleIn>
        <View style={[styles.card, { width: 291 * s, borderRadius: 16 * s, paddingHorizontal: 18 * s }]}>
          <View style={[styles.row, { marginTop: 28 * s }]}>
            {/* At its own size. */}
            <Image source={widgetImages.consent} testID="consent-icon" />
            <Text style={{ fontSize: 18 * s, marginLeft: 5 * s, color: colors.black }}>温馨提示</Text>
          </View>
          <Text
            style={{ fontSize: 12 * s, lineHeight: 12 * 1.6 * s, color: colors.black, marginTop: 14 * s }}
          >
            {LEAD}
            <Text style={link} onPress={() => void documents.openAgreement()}>
              《用户协议》
            </Text>
            和
            <Text style={link} onPress={() => void documents.openPrivacy()}>
              《隐私政策》
            </Text>
            {TAIL}
          </Text>
          <View style={[styles.row, { height: 68 * s }]}>
            <Pressable
              accessibilityRole="button"
              style={[styles.half, { paddingLeft: 27 * s }]}
              onPress={() => appExit.exit(0)}
            >
              <Text style={{ color: colors.greyLight, fontSize: 14 * s }}>不同意</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.half, styles.end, { paddingRight: 43 * s }]}
              onPress={() => closeThen(close, onAgree)}
            >
              <Text style={{ color: colors.pinkDeep, fontSize: 14 * s }}>同意</Text>
            </Pressable>
          </View>
        </View>
      </ScaleIn>
    </TapShield>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: '100%', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
});
