/**
 * The openers of the profile area's screens. Every other area reaches these screens only through
 * here; each page's code loads when it is first opened.
 */
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import { UserAgreement, Yinsi } from './documentPages';

/** My page: the tab shell's third page, made with the shell (its code fetched beside the shell's). */
export const MyScreen = lazyPage(() => import('./MyScreen'), 'MyScreen');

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

// Until the profile editor and the settings are built, their buttons open nothing.
export const openEditUserinfo = (): Promise<unknown> => Promise.resolve();
export const openSetting = (_pushStatus: number | undefined): Promise<unknown> => Promise.resolve();
