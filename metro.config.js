// Metro configuration: Expo's defaults plus web-only trims of what the start-up bundle carries.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    // The gesture library probes for the animation library with a guarded require and carries on
    // without it. The app drives its gestures from plain React state, so on web that probe would only
    // pull the whole animation runtime into the bundle.
    if (
      moduleName === 'react-native-reanimated' &&
      /react-native-gesture-handler[\\/]/.test(context.originModulePath)
    ) {
      return { type: 'empty' };
    }
    // Skia probes for it the same way (and for its version, to pick its animated drawing). The app's
    // drawings animate nothing through it, so the editor's drawing code leaves it out on web.
    if (
      /^react-native-reanimated(\/package\.json)?$/.test(moduleName) &&
      /@shopify[\\/]react-native-skia[\\/]/.test(context.originModulePath)
    ) {
      return { type: 'empty' };
    }
    // The stack navigator imports all of 'react-native' to read one member; elsewhere the imports
    // name what they use, so only those parts of react-native-web come in.
    if (
      /^react-native(-web(\/dist(\/index)?)?)?$/.test(moduleName) &&
      /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/stackInteractionManager.js') };
    }
    // Every screen hides the stack's header: its container draws none, the app takes the navigator
    // without the package's header export, and the stack takes only the contexts and sizes it reads
    // from the elements package (metro/stackHeader.js, metro/stack.js, metro/navigationElements.js).
    if (
      moduleName === '../Header/HeaderContainer.js' &&
      /@react-navigation[\\/]stack[\\/].*[\\/]StackView\.js$/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/stackHeader.js') };
    }
    if (moduleName === '@react-navigation/stack' && !/node_modules/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/stack.js') };
    }
    if (
      moduleName === '@react-navigation/elements' &&
      /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]Stack[\\/]/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/navigationElements.js') };
    }
    // The app and the stack take what they use of the navigation packages file by file, without
    // deep linking (metro/navigationNative.js); the core takes its routers so (metro/navigationRouters.js).
    if (
      moduleName === '@react-navigation/native' &&
      (!/node_modules/.test(context.originModulePath) ||
        /@react-navigation[\\/]stack[\\/]/.test(context.originModulePath))
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/navigationNative.js') };
    }
    if (
      moduleName === '@react-navigation/routers' &&
      /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/](?!index\.js$)/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/navigationRouters.js') };
    }
    // The stack's screens are the screens package's web views alone (metro/stackScreens.js), and
    // it reads the focused text field without the text field (metro/stackTextInput.js).
    if (
      moduleName === 'react-native-screens' &&
      /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]Screens\.js$/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/stackScreens.js') };
    }
    if (
      /^react-native-web\/dist\/exports\/TextInput(\/index(\.js)?)?$/.test(moduleName) &&
      /@react-navigation[\\/]stack[\\/].*[\\/]useKeyboardManager\.js$/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/stackTextInput.js') };
    }
    // The navigation packages read a few things of colours through 'color' (metro/color.js).
    if (moduleName === 'color' && /@react-navigation[\\/]/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/color.js') };
    }
    // Skia's web views, with a size observer that keeps no view alive (metro/skiaPlatform.js).
    if (
      moduleName === './Platform' &&
      /@shopify[\\/]react-native-skia[\\/]lib[\\/]module[\\/]Platform[\\/]index\.js$/.test(
        context.originModulePath,
      )
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/skiaPlatform.js') };
    }
    // The gesture library's wheel events, without a layout per gesture view and wheel step.
    if (
      moduleName === './WheelEventManager' &&
      /react-native-gesture-handler[\\/].*[\\/]GestureHandlerWebDelegate\.js$/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/gestureWheel.js') };
    }
    // Style values are checked in development builds only (metro/styleValidate.js).
    if (
      moduleName === './validate' &&
      /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/styleValidate.js') };
    }
    // React Native Web's Animated names animated lists and a scroll view the app never animates at
    // start: they come with their first use (metro/lazyAnimatedList.js), the virtualized lists and
    // the scroll view with them.
    const lazyList = {
      './components/AnimatedFlatList': 'animatedFlatList.js',
      './components/AnimatedSectionList': 'animatedSectionList.js',
      './components/AnimatedScrollView': 'animatedScrollView.js',
    }[moduleName];
    if (
      lazyList &&
      /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/.test(
        context.originModulePath,
      )
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', lazyList) };
    }
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
