/**
 * The ways out of the start-up road and of a refused sign-in. Each removes every route above the
 * splash first, so however often it is asked for, the stack ends as [splash, that page].
 */
import { navigator } from '@/ui/tools/navigator';
import { openPickIdolScreen } from '../login/PickIdolScreen';
import type { StartRoutes } from './startup';

export const startRoutes: StartRoutes = {
  signIn: () => void navigator.pushNamedAndRemoveUntil('/login', '/'),
  tabs: () => void navigator.pushNamedAndRemoveUntil('/bottomNav', '/'),
  pickIdol: openPickIdolScreen,
};
