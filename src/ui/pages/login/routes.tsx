/**
 * The openers of the sign-in and onboarding screens. Every other area reaches them only through
 * here. The sign-in page's code is fetched while the splash shows to a user who is not signed in
 * (`preloadSignIn`); the pages after it are loaded when first opened.
 */
import type { ComponentProps } from 'react';

import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator, type RouteGenerator } from '@/ui/tools/navigator';
import { openPickAvatar as openAvatarPicker, showNotice } from '@/ui/widgets/routes';
import { FOLLOW_LIMIT_TEXT } from './idolSelection';
import type { LoginReply, PickIdol } from './loginRecords';

const LoginScreen = lazyPage(() => import('./LoginScreen'), 'LoginScreen');
const BindTel = lazyPage(() => import('./BindTel'), 'BindTel');
const InviteCodeScreen = lazyPage(() => import('./InviteCodeScreen'), 'InviteCodeScreen');
const PickIdolScreen = lazyPage(() => import('./PickIdolScreen'), 'PickIdolScreen');
const PickIdolSearch = lazyPage(() => import('./PickIdolSearch'), 'PickIdolSearch');
// The profile set-up carries the avatar picker and crop editor: loaded when it is reached.
const SetNickScreen = lazyPage(() => import('./SetNickScreen'), 'SetNickScreen');

/** "/login" of the route table: the sign-in page as a full-screen dialog keeping its name. */
export const loginRoute: ReturnType<RouteGenerator> = {
  render: () => <LoginScreen />,
  name: '/login',
  presentation: 'fullScreenDialog',
};

/** Starts fetching the sign-in page's code. */
export const preloadSignIn = (): void => LoginScreen.preload();

/** The sign-in page, with every route above the splash removed. */
export const openSignIn = (): void => void navigator.pushNamedAndRemoveUntil('/login', '/');

/** The tab shell, with every route above the splash removed. */
export const openTabShell = (): void => void navigator.pushNamedAndRemoveUntil('/bottomNav', '/');

/** The idol picker under the name "pickidol", with every route above the splash removed. */
export const openPickIdolScreen = (): void =>
  void navigator.pushAndRemoveUntil(() => <PickIdolScreen />, '/', { name: 'pickidol' });

/** Binding a phone to a Weibo account that belongs to no user yet, above the sign-in page. */
export const openBindTel = (account: ComponentProps<typeof BindTel>['account']) =>
  navigator.push(() => <BindTel account={account} />);

/** The invite-code gate, built with the sign-in reply it stores once a code is accepted. */
export const openInviteCode = (reply: LoginReply) => navigator.push(() => <InviteCodeScreen reply={reply} />);

/** The idol search, editing the picker's own selection; pops that list (nothing after a system back). */
export const openIdolSearch = (selection: PickIdol[]) =>
  navigator.push<PickIdol[]>(() => <PickIdolSearch selection={selection} />);

/** The profile set-up, above the picker. */
export const openSetNick = () => navigator.push(() => <SetNickScreen />);

/** The avatar picker of the profile set-up. */
export const openPickAvatar = openAvatarPicker;

/** The one-button dialog of the three-idol limit; a tap outside does not close it. */
export const showFollowLimit = () => showNotice(FOLLOW_LIMIT_TEXT);
