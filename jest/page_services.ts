// The services every page calls, as the kit's stand-ins, for a page test to import first:
// jest.mock applies to modules required after it, so this import must precede the pages.
// Each test runs on fake timers with a fresh log.
import { resetSteps } from './test_kit';

jest.mock('../mirevo/brivane/interstitial_pair', () =>
  require('./test_kit').interstitialPairMock(),
);
jest.mock('../mirevo/platform/haptics', () => require('./test_kit').hapticsMock());
jest.mock('../mirevo/brivane/nav/verbs', () => require('./test_kit').verbsMock());
jest.mock('../mirevo/brivane/page', () => require('./test_kit').pageMock());
jest.mock('../mirevo/brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));
jest.mock('../mirevo/brivane/lottie_box', () => ({ LottieBox: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  resetSteps();
});
afterEach(() => jest.useRealTimers());
