/** Where the start-up sets the map vendor's key: the platform's map (see main.tsx). */
export { placeMap as mapKeyTarget } from './index';
