/** Onboarding's last step: avatar, gender and nickname, then on to the tab shell. */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { runHandler } from '@/ui/tools/handlerErrors';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { PictureButton } from '@/ui/widgets/PictureButton';
import { loginImages } from './loginImages';
import { GENDER_CHIPS } from './profileSetup';
import { openPickAvatar } from './routes';
import { SetNickState } from './SetNickState';
import { PlusCircleIcon } from './widgets/icons';

/**
 * The screen keeps no state of its own: avatar, chip and nickname are drawn from the
 * `SetNickState` snapshot, and taps and typing go to that state's methods, whose `set` produces
 * the next snapshot. The text field is controlled, so a keystroke shows up only by way of
 * `setNickname` and `field`.
 */
export function SetNickScreen() {
  useRefuseBack();
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Only `pickAvatar` is supplied; reading the stored profile, uploading and finishing fall back
  // to the functions of `profileSetup`. Until the stored profile is read, `stored` is null, `chip`
  // is -1 and `field` is empty.
  const [state, { stored, edits, chip, field }] = useStore(
    () => new SetNickState({ pickAvatar: openPickAvatar }),
  );

  // A fresh upload wins over the stored avatar. With neither, an empty view of the same 88 units
  // fills the ring, so the layout doesn't jump when the picture comes: 88 plus 3 of padding on
  // both sides makes the ring's 94.
  const avatar = edits.uploadedAvatar ?? stored?.avatar;
  // One inset serves the chips, the nickname and the button, which keeps their edges in line. At
  // `s` = 1 the button is 375 - 2 * 48 = 279 wide.
  const side = 48 * s;
  // `pickAvatar`, `setNickname` and `finish` are handed over without a call, which works because
  // they are arrow-function fields bound to the state; as ordinary methods they would lose `this`.
  // No button is disabled while a step runs: the state's own flags drop repeated taps, and
  // `finish` does nothing before the stored profile is read.
  return (
    <Page>
      <KeyboardDismissView>
        <View style={styles.topBand} />
        <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 40 * s + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上传头像"
            onPress={() => runHandler('avatar upload', state.pickAvatar)}
            testID="avatar-button"
          >
            <View
              style={[styles.ring, { width: 94 * s, height: 94 * s, borderRadius: 47 * s, padding: 3 * s }]}
            >
              {avatar ? (
                <Image
                  source={{ uri: ResizedImageUrl.fixed(avatar, 196) }}
                  style={{ width: 88 * s, height: 88 * s, borderRadius: 44 * s }}
                  testID="set-nick-avatar"
                />
              ) : (
                <View style={{ width: 88 * s, height: 88 * s }} />
              )}
            </View>
            <View style={[styles.badge, { width: 28 * s, height: 28 * s, borderRadius: 14 * s }]}>
              <PlusCircleIcon size={24 * s} />
            </View>
          </Pressable>
          <Text style={[styles.label, { marginTop: 10 * s, fontSize: 14 * s }]}>上传头像</Text>
          <View style={[styles.chips, { marginTop: 27 * s, paddingHorizontal: side }]}>
            {GENDER_CHIPS.map((c) => {
              // The selected chip is filled with its own colour and has white text; the others
              // swap the two. The border keeps the chip's colour either way, so the outline stays
              // put when the choice moves.
              const on = chip === c.code;
              return (
                <Pressable
                  key={c.code}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => state.chooseGender(c.code)}
                  style={[
                    styles.chip,
                    {
                      width: 80 * s,
                      height: 46 * s,
                      borderRadius: 23 * s,
                      borderColor: c.color,
                      backgroundColor: on ? c.color : colors.white,
                    },
                  ]}
                >
                  <Text style={{ fontSize: 14 * s, color: on ? colors.white : c.color }}>{c.text}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.label, { marginTop: 38 * s, fontSize: 14 * s }]}>设置昵称</Text>
          <View style={{ marginTop: 5 * s, paddingHorizontal: side, alignSelf: 'stretch' }}>
            <TextInput
              value={field}
              onChangeText={state.setNickname}
              style={[styles.nickname, { fontSize: 30 * s }]}
              testID="nickname-field"
            />
          </View>
          <PictureButton
            source={loginImages.dengluact}
            title="等不及了,火速去逛"
            color={colors.signInText}
            width={375 * s - 2 * side}
            height={50 * s}
            style={{ marginTop: 62 * s }}
            onPress={() => runHandler('profile set-up', state.finish)}
          />
        </ScrollView>
      </KeyboardDismissView>
    </Page>
  );
}

/**
 * These styles are built once, when the module loads, so sizes that depend on `s` are given inline
 * instead; the 44 of `topBand` is the same on all screens. `elevation` draws the ring's shadow on
 * Android, the `shadow` entries on iOS.
 */
const styles = StyleSheet.create({
  topBand: { height: 44 },
  column: { alignItems: 'center' },
  ring: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.grey },
  chips: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  nickname: {
    padding: 0,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
});
