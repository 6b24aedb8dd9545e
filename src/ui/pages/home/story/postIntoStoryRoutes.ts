/** The openers that posting into a story goes through, for the screens offering "晒" into one. */
import {
  openMineStars,
  openPhotoSelect,
  openSendScreen,
  openShareScreen,
  showStarChangeFocusToast,
  showStarFocusToast,
} from '../routes';
import type { PostIntoStoryRoutes } from './postIntoStory';

export const postIntoStoryRoutes: PostIntoStoryRoutes = {
  openPhotoSelect: (props) => openPhotoSelect(props),
  openSendScreen: (props) => openSendScreen(props),
  openShareScreen: (id) => void openShareScreen(id),
  showStarFocusToast,
  showStarChangeFocusToast,
  openMineStars: () => void openMineStars(),
};
