/**
 * The openers of the profile area's screens. Every other area reaches these screens only through
 * here; each page's code loads when it is first opened.
 */
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import { UserAgreement, Yinsi } from './documentPages';

/** My page: the tab shell's third page, made with the shell (so it comes with the app). */
export { MyScreen } from './MyScreen';

const UserDetailScreen = lazyPage(() => import('./UserDetailScreen'), 'UserDetailScreen');
const FansScreen = lazyPage(() => import('./FansScreen'), 'FansScreen');
const InviteScreen = lazyPage(() => import('./InviteScreen'), 'InviteScreen');

export const openUserAgreement = () => navigator.push(() => <UserAgreement />);
export const openPrivacyPolicy = () => navigator.push(() => <Yinsi />);
export const openUserDetail = (id: number) => navigator.push(() => <UserDetailScreen id={id} />);
export const openFans = (id: number) => navigator.push(() => <FansScreen id={id} />);
export const openInvite = () => navigator.push(() => <InviteScreen />);
