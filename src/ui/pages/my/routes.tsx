/**
 * The openers of the profile area's screens. Every other area reaches these screens only through
 * here; each page's code loads when it is first opened.
 */
import { showSheet } from '@/ui/tools/dialogs';
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import { UserAgreement, Yinsi } from './documentPages';

const MyScreen = lazyPage(() => import('./MyScreen'), 'MyScreen');
/** My page: the tab shell's third page, made the first time its tab is shown. */
export const myTab = () => <MyScreen key="my" />;
/** My page's code, fetched ahead while the shell starts. */
export const preloadMyTab = (): void => MyScreen.preload();

const UserDetailScreen = lazyPage(() => import('./UserDetailScreen'), 'UserDetailScreen');
const loadFollowPages = () => import('./followPages');
const FansScreen = lazyPage(loadFollowPages, 'FansScreen');
const FocusScreen = lazyPage(loadFollowPages, 'FocusScreen');
const InviteScreen = lazyPage(() => import('./InviteScreen'), 'InviteScreen');

export const openUserAgreement = () => navigator.push(() => <UserAgreement />);
export const openPrivacyPolicy = () => navigator.push(() => <Yinsi />);
/** Another user's page; it pops nothing. */
export const openUserDetail = (id: number) => navigator.push(() => <UserDetailScreen id={id} />);
/** The followers of user `id` ("我的粉丝" for the signed-in user). */
export const openFans = (id: number) => navigator.push(() => <FansScreen id={id} />);
/** The users whom `id` follows ("我的关注" for the signed-in user). */
export const openFocus = (id: number) => navigator.push(() => <FocusScreen id={id} />);
export const openInvite = () => navigator.push(() => <InviteScreen />);

// ——— editing the profile, settings, account security, about ———

const loadAccountPages = () => import('./accountPages');
const EditUserinfo = lazyPage(loadAccountPages, 'EditUserinfo');
const ChangeNickName = lazyPage(loadAccountPages, 'ChangeNickName');
const ChangeInotro = lazyPage(loadAccountPages, 'ChangeInotro');
const GenderBottomSheet = lazyPage(loadAccountPages, 'GenderBottomSheet', 'overlay');
const SettingScreen = lazyPage(loadAccountPages, 'SettingScreen');
const AnquanScreen = lazyPage(loadAccountPages, 'AnquanScreen');
const ChangePhone = lazyPage(loadAccountPages, 'ChangePhone');
const Zhuxiao = lazyPage(loadAccountPages, 'Zhuxiao');
const AboutScreen = lazyPage(loadAccountPages, 'AboutScreen');

/** "编辑资料"; it pops nothing. */
export const openEditUserinfo = () => navigator.push(() => <EditUserinfo />);
/** The nickname editor; pops the saved nickname. */
export const openChangeNickName = (nickname: string) =>
  navigator.push<string>(() => <ChangeNickName nickname={nickname} />);
/** The intro editor; pops the saved intro. */
export const openChangeInotro = (intro: string) =>
  navigator.push<string>(() => <ChangeInotro intro={intro} />);

/** The gender sheet over black at 40 %; resolves with the chosen code (0, 1 or -1), or nothing. */
export const showGenderSheet = () =>
  new Promise<number | undefined>((resolve) => {
    void showSheet(() => <GenderBottomSheet onGender={resolve} />).then(() =>
      setTimeout(() => resolve(undefined), 0),
    );
  });

/** "设置", with the push status of the own profile (absent when it carried none). */
export const openSetting = (pushStatus: number | undefined) =>
  navigator.push(() => <SettingScreen pushStatus={pushStatus} />);
export const openAnquan = () => navigator.push(() => <AnquanScreen />);
export const openChangePhone = () => navigator.push(() => <ChangePhone />);
export const openZhuxiao = () => navigator.push(() => <Zhuxiao />);
export const openAbout = () => navigator.push(() => <AboutScreen />);
