// What the app takes from @react-navigation/stack (src/ui/tools/AppNavigator.tsx): the navigator
// and the card interpolators. The package's index also exports its header, which no screen shows.
export { createStackNavigator } from '../node_modules/@react-navigation/stack/lib/module/navigators/createStackNavigator.js';
export * as CardStyleInterpolators from '../node_modules/@react-navigation/stack/lib/module/TransitionConfigs/CardStyleInterpolators.js';
