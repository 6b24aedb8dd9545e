import type { HomeRoutes } from '@/ui/pages/home/feed/HomeScreenState';
import { resolves } from './mocks';

/** The home tab's openers as mocks: the ones that wait answer at once with nothing, the confirm with yes. */
export function mockHomeRoutes(): jest.Mocked<HomeRoutes> {
  return {
    showHello: jest.fn(),
    showStarChangeBar: jest.fn(),
    openStarPlaza: resolves(),
    askConfirm: jest.fn().mockResolvedValue(true),
    openStoryWall: jest.fn(),
    openPostDetail: resolves(),
    openStoryDetail: jest.fn(),
    openIdolPicker: jest.fn(),
    openPhotoSelect: resolves(),
    openSendScreen: resolves(),
    openShareScreen: jest.fn(),
    showStoryCollection: jest.fn(),
    openStorySelectPhoto: resolves(),
    openStorySend: resolves(),
    showUpdateToast: jest.fn(),
  };
}
