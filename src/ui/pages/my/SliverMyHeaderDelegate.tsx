/**
 * The collapsing header of my page: the profile card with the counts "关注", "粉丝" and "爱豆" and
 * the edit button, the tab row "我晒的", "心愿单", "Tavlo夹", and a pinned bar whose avatar and
 * nickname fade in as the header collapses, with the settings button always at its right end.
 */
import { myImages } from './images';
import type { MyTab } from './MyScreenState';
import { BarProfile, followCounts, HeaderButton, ProfileHeader, TabLabel } from './ProfileHeader';
import type { ProfileFrame } from './ProfileHeader';

export interface SliverMyHeaderDelegateProps extends ProfileFrame {
  tab: MyTab;
  onTab: (tab: MyTab) => void;
  onIdols: () => void;
  onEdit: () => void;
  onSettings: () => void;
}

/** The labels in the order shown, with the tab index each stands for. */
const TABS: { label: string; tab: MyTab }[] = [
  { label: '我晒的', tab: 0 },
  { label: '心愿单', tab: 2 },
  { label: 'Tavlo夹', tab: 1 },
];

export function SliverMyHeaderDelegate(p: SliverMyHeaderDelegateProps) {
  const s = p.scale;
  const { profile } = p;
  return (
    <ProfileHeader
      testID="my-header"
      scale={s}
      topInset={p.topInset}
      offset={p.offset}
      profile={profile}
      counts={[
        ...followCounts(p),
        { label: '爱豆', value: profile?.idols, onPress: p.onIdols, testID: 'count-idols' },
      ]}
      buttons={
        <HeaderButton
          onPress={p.onEdit}
          label="编辑资料"
          source={myImages.editProfile}
          width={130 * s}
          height={25 * s}
          testID="edit-profile"
        />
      }
      tabs={TABS.map(({ label, tab }, i) => (
        <TabLabel
          key={tab}
          label={label}
          current={p.tab === tab}
          onPress={() => p.onTab(tab)}
          marginLeft={i === 0 ? 0 : 42 * s}
          testID={`my-tab-${tab}`}
        />
      ))}
      barLeft={(ratio) => <BarProfile profile={profile} s={s} ratio={ratio} marginLeft={23 * s} />}
      barRight={() => (
        <HeaderButton
          onPress={p.onSettings}
          label="设置"
          source={myImages.settings}
          width={30 * s}
          height={30 * s}
          style={{ marginRight: 17 * s }}
          testID="settings-button"
        />
      )}
    />
  );
}
