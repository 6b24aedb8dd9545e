import { resolves } from '@/testing/mocks';
import type { PostIntoStoryRoutes } from '../postIntoStory';

/** The openers of posting into a story as mocks; the ones that wait answer at once with nothing. */
export const postingRoutes = (): jest.Mocked<PostIntoStoryRoutes> => ({
  openPhotoSelect: resolves(),
  openSendScreen: resolves(),
  openShareScreen: jest.fn(),
  showStarFocusToast: resolves(),
  showStarChangeFocusToast: resolves(),
  openMineStars: jest.fn(),
});
