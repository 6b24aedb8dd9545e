// All that @react-navigation/stack reads of 'react-native' where it imports the whole namespace
// (to find InteractionManager): on web that namespace is the whole of react-native-web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
