import type { PostIntoStoryRoutes } from '../postIntoStory';

/** A mock that resolves with nothing unless a test says otherwise. */
export const resolves = () => jest.fn().mockResolvedValue(undefined);

/** The openers of posting into a story as mocks; the ones that wait answer at once with nothing. */
export const postingRoutes = (): jest.Mocked<PostIntoStoryRoutes> => ({
  openPhotoSelect: resolves(),
  openSendScreen: resolves(),
  openShareScreen: jest.fn(),
  showStarFocusToast: resolves(),
  showStarChangeFocusToast: resolves(),
  openMineStars: jest.fn(),
});
