import { firebaseStartsOnlyWithItsFile } from '../../jest/firebase_builds';

const mockBuild: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockBuild;
    },
  },
}));

describe('on iOS, Firebase starts only with its own project file in the build', () => {
  firebaseStartsOnlyWithItsFile('ios', mockBuild);
});
