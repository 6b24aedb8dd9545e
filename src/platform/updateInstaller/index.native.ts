import { Platform } from 'react-native';

import { androidInstaller } from './android';
import type { UpdateInstaller } from './service';
import { localInstaller } from './local';

export const updateInstaller: UpdateInstaller = Platform.OS === 'android' ? androidInstaller : localInstaller;
