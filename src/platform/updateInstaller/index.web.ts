export { localInstaller as updateInstaller } from './local';
