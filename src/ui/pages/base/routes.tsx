/**
 * The app's route table and the openers of the start-up area. "/" is the splash, "/login" the
 * sign-in page (a full-screen dialog keeping its name), "/bottomNav" the tab shell in a
 * `CustomRoute` with no name, and any other name a splash that keeps the requested name (so it never
 * stops a removal "until '/'"). The splash comes with the app; the shell's code is fetched while
 * the splash shows (`preloadFirstPage`).
 */
import { colors } from '@/theme/colors';
import { openShareScreen, openStoryDetail, preloadHomeTab, showPushSticker } from '@/ui/pages/home/routes';
import {
  loginRoute,
  openPickIdolScreen,
  openSignIn,
  openTabShell,
  preloadSignIn,
} from '@/ui/pages/login/routes';
import { openFans, openPrivacyPolicy, openUserAgreement, preloadMyTab } from '@/ui/pages/my/routes';
import { preloadNotityTab } from '@/ui/pages/notity/routes';
import { showDialog } from '@/ui/tools/dialogs';
import { lazyPage } from '@/ui/tools/lazyPage';
import type { RouteGenerator } from '@/ui/tools/navigator';
import { CustomRoute } from '@/ui/tools/routes';
import { BaseScreen } from './BaseScreen';
import type { StartRoutes } from './startup';
import type { TabShellRoutes } from './tabShell';

const BottomNavigationWidget = lazyPage(() => import('./BottomNavigationWidget'), 'BottomNavigationWidget');
const ArgemenToast = lazyPage(() => import('@/ui/widgets/ArgemenToast'), 'ArgemenToast', 'overlay');

export const generateRoute: RouteGenerator = (name) => {
  switch (name) {
    case '/bottomNav':
      return { render: () => <BottomNavigationWidget />, ...CustomRoute };
    case '/login':
      return loginRoute;
    default:
      return {
        render: () => <BaseScreen routes={startRoutes} showAgreement={showConsent} />,
        name,
        presentation: 'page',
      };
  }
};

/**
 * Fetches the code of the page the splash leads to while its count-down runs: the tab shell for a
 * user who is signed in, the sign-in page for one who has agreed before, else the consent dialog
 * (the sign-in page follows once that shows, see `showConsent`). One step ahead, so the first
 * seconds' bandwidth goes to the splash and the app itself.
 */
export function preloadFirstPage({ signedIn, consented }: { signedIn: boolean; consented: boolean }): void {
  if (signedIn) {
    BottomNavigationWidget.preload();
    preloadHomeTab();
    preloadNotityTab();
    preloadMyTab();
  } else if (consented) preloadSignIn();
  else ArgemenToast.preload();
}

/** The ways out of the start-up road: each leaves only the splash below, however often it is asked for. */
export const startRoutes: StartRoutes = {
  signIn: openSignIn,
  tabs: openTabShell,
  pickIdol: openPickIdolScreen,
};

const consentDocuments = { openAgreement: openUserAgreement, openPrivacy: openPrivacyPolicy };

/** The first-start consent dialog; a tap beside its card is taken by the dialog itself. */
export function showConsent(onAgree: () => void): void {
  // A new user agrees next, then signs in: that page's code comes while the dialog is read.
  preloadSignIn();
  void showDialog(() => <ArgemenToast onAgree={onAgree} documents={consentDocuments} />, {
    barrierColor: colors.barrier,
    barrierDismissible: true,
  });
}

/** What push routing opens on top of the tab shell. */
export const tabRoutes: TabShellRoutes = {
  signIn: openSignIn,
  openSticker: (props) => void showPushSticker(props),
  openShare: (postId) => openShareScreen(postId),
  openStory: (storyId) => void openStoryDetail(storyId),
  openFans: (userId) => void openFans(userId),
};
