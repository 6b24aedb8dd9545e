// React Native Web checks each style sheet's values only in development builds; a production
// build leaves the checker (and the CSS value parser it brings) out.
export const validate =
  process.env.NODE_ENV !== 'production'
    ? require('../node_modules/react-native-web/dist/exports/StyleSheet/validate.js').validate
    : () => undefined;
