import type { HomeRoutes } from '@/ui/pages/home/feed/HomeScreenState';

/** The home tab's openers as mocks: the ones that wait answer at once with nothing, the confirm with yes. */
export function mockHomeRoutes(): jest.Mocked<HomeRoutes> {
  return {
    showHello: jest.fn(),
    showStarChangeBar: jest.fn(),
    openStarPlaza: jest.fn().mockResolvedValue(undefined),
    askConfirm: jest.fn().mockResolvedValue(true),
    openStoryWall: jest.fn(),
    openPostDetail: jest.fn().mockResolvedValue(undefined),
    openStoryDetail: jest.fn(),
    openIdolPicker: jest.fn(),
    openPhotoSelect: jest.fn().mockResolvedValue(undefined),
    openSendScreen: jest.fn().mockResolvedValue(undefined),
    openShareScreen: jest.fn(),
    showStoryCollection: jest.fn(),
    openStorySelectPhoto: jest.fn().mockResolvedValue(undefined),
    openStorySend: jest.fn().mockResolvedValue(undefined),
    showUpdateToast: jest.fn(),
  };
}
