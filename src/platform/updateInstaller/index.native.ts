/*
 * Chooses the installer once, at module load: Android's own, otherwise the local recording one.
 */
import { Platform } from 'react-native';

import { androidInstaller } from './android';
import { localInstaller } from './local';
import type { UpdateInstaller } from './service';

export const updateInstaller: UpdateInstaller = Platform.OS === 'android' ? androidInstaller : localInstaller;
