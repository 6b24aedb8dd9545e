/**
 * The navigation container and its one stack. Each presentation kind is a screen of the stack whose
 * params name an entry of the navigator facade; the host renders that entry's element.
 */
import { NavigationContainer, useNavigation, type Theme, DefaultTheme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createContext, useContext, useEffect, useMemo } from 'react';
import { Easing } from 'react-native';

import { backButton } from '@/platform/backButton';
import { navigationRef, navigator, onStackChanged, type StackParamList } from './navigator';

const Stack = createStackNavigator<StackParamList>();

/** The entry a component is rendered in: lets screens refuse back and dialogs close themselves. */
const EntryContext = createContext<string>('');

export const useEntryId = (): string => useContext(EntryContext);

/** Refuses the system back (hardware back, swipe, browser back) while the calling screen is shown. */
export function useRefuseBack(refuse = true): void {
  const entryId = useEntryId();
  const navigation = useNavigation();
  useEffect(() => {
    navigator.setRefuseBack(entryId, refuse);
    navigation.setOptions({ gestureEnabled: !refuse });
    if (!refuse) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!navigator.isOwnChange()) e.preventDefault();
    });
  }, [entryId, navigation, refuse]);
}

function EntryHost({ route }: StackScreenProps<StackParamList>) {
  const { entryId } = route.params;
  const entry = navigator.entry(entryId);
  // The element is made once per entry, so a covered page keeps its state.
  const element = useMemo(() => entry?.render() ?? null, [entry]);
  return <EntryContext.Provider value={entryId}>{element}</EntryContext.Provider>;
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const timing = (ms: number, easing: (t: number) => number) => ({
  open: { animation: 'timing' as const, config: { duration: ms, easing } },
  close: { animation: 'timing' as const, config: { duration: ms, easing } },
});
const fade = ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } });

const screenOptions: Record<keyof StackParamList, StackNavigationOptions> = {
  page: { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS },
  fullScreenDialog: { presentation: 'modal', cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS },
  custom: { cardStyleInterpolator: fade, transitionSpec: timing(300, fastOutSlowIn), gestureEnabled: false },
  fade: { cardStyleInterpolator: fade, transitionSpec: timing(300, Easing.linear), gestureEnabled: false },
  overlay: {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    cardStyleInterpolator: fade,
    transitionSpec: timing(200, Easing.linear),
    gestureEnabled: false,
  },
};

// Every page fills the window and scrolls inside itself: with a floating header mode the web build
// never lets a tall page grow the document.
const stackOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

export function AppNavigator() {
  const initialParams = useMemo(() => navigator.initialEntry(), []);
  useEffect(() => backButton.subscribe(() => navigator.back()), []);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={onStackChanged}>
      <Stack.Navigator initialRouteName="page" screenOptions={stackOptions}>
        {(Object.keys(screenOptions) as (keyof StackParamList)[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={EntryHost}
            options={screenOptions[name]}
            initialParams={name === 'page' ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
