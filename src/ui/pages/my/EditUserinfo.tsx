/**
 * "编辑资料": the avatar (tap to pick, crop and upload a new one) and the rows "昵称", "性别" and
 * "简介". Its work lives in `EditUserinfoState`; the page pops no value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { openPickAvatar } from '@/ui/widgets/routes';
import { EditUserinfoState, type EditUserinfoRoutes } from './EditUserinfoState';
import { genderLabel } from './genders';
import { myImages } from './images';
import { openChangeInotro, openChangeNickName, showGenderSheet } from './routes';
import { PageBar, SettingRow } from './SettingRow';

/**
 * The state class opens the picker, the gender sheet and the editors only through this object.
 * Each call resolves to the user's choice, or to undefined when there is none, which leaves the
 * shown value as it was.
 */
const routes: EditUserinfoRoutes = {
  pickAvatar: openPickAvatar,
  chooseGender: showGenderSheet,
  openNickName: openChangeNickName,
  openIntro: openChangeInotro,
};

/**
 * Rows and avatar only draw the snapshot and pass taps on; a value changes on screen when the
 * state sets it. An empty `avatar` selects the default picture, so no address is built from an
 * empty string.
 */
export function EditUserinfo() {
  const s = useScale();
  // Until the preferences are ready the snapshot holds gender 0 and empty strings, so the first
  // frame shows the default avatar and blank texts.
  const [state, snap] = useStore(() => new EditUserinfoState(routes));
  // Side of the avatar; half of it as radius makes a circle, 46 for 92 at scale 1. The 184 used
  // for the picture's address is twice the unscaled side and does not follow `s`, so revisit it
  // when changing 92.
  const size = 92 * s;
  return (
    <Page testID="edit-userinfo">
      <PageBar title="编辑资料" />
      <View style={{ marginHorizontal: 23 * s }}>
        <Pressable
          onPress={() => void state.selectAvatar()}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          style={[styles.avatar, { marginTop: 20 * s }]}
          testID="edit-avatar"
        >
          <Image
            source={snap.avatar ? { uri: ResizedImageUrl.fixed(snap.avatar, 184) } : myImages.defaultAvatar}
            style={{ width: size, height: size, borderRadius: size / 2 }}
            contentFit="cover"
            cachePolicy="memory-disk"
            testID="edit-avatar-image"
          />
        </Pressable>
        <SettingRow
          label="昵称"
          value={snap.nickname}
          onPress={() => void state.editNickname()}
          s={s}
          gap={35}
          testID="edit-nickname"
        />
        <SettingRow
          label="性别"
          value={genderLabel(snap.gender)}
          onPress={() => void state.chooseGender()}
          s={s}
          testID="edit-gender"
        />
        <SettingRow
          label="简介"
          value={snap.intro}
          onPress={() => void state.editIntro()}
          s={s}
          valueShrinks
          testID="edit-intro"
        />
      </View>
    </Page>
  );
}

/**
 * Centring also keeps the pressable as narrow as the picture; by default it would stretch, and
 * taps beside the avatar would open the picker.
 */
const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
});
