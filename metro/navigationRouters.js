// The routers the core and the stack use on web (see ./navigationNative.js): the common actions and
// the stack's router. The package's index also brings the tab and drawer routers.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
