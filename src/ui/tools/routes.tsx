/**
 * The app's own page routes, and the openers of the dialogs kept in ui/tools. The route table itself
 * ("/", "/login", "/bottomNav") belongs to the start-up area (src/ui/pages/base/routes.tsx); the
 * process entry installs it.
 */
import { colors } from '@/theme/colors';
import { showSheet } from './dialogs';
import { lazyPage } from './lazyPage';
import type { PushOptions } from './navigator';

/** The tab shell's route: a 300 ms fade on a fast-out-slow-in curve, carrying no name. */
export const CustomRoute = { presentation: 'custom' } as const satisfies PushOptions;

/** A plain linear 300 ms fade, for full-screen galleries. */
export const FadeRoute = { presentation: 'fade' } as const satisfies PushOptions;

const SaveImageBottomSheet = lazyPage(
  () => import('./gallery/SaveImageBottomSheet'),
  'SaveImageBottomSheet',
  'overlay',
);
/** The gallery's save sheet over the screen: black at 40 %, closed by a tap outside. */
export const showSaveImageSheet = (onSave: () => void) =>
  showSheet(() => <SaveImageBottomSheet onSave={onSave} />, { barrierColor: colors.barrier });
