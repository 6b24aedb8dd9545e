/**
 * Process entry: the root app with the overlay host around the one navigation stack.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './ui/tools/AppNavigator';
import { navigator } from './ui/tools/navigator';
import { generateRoute } from './ui/tools/routes';
import { LoadingHost } from './ui/widgets/LoadingHost';

navigator.setRouteGenerator(generateRoute);

export default function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <LoadingHost>
          <View style={styles.fill}>
            <AppNavigator />
          </View>
        </LoadingHost>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
