// The services every page calls, as the kit's stand-ins, for a page test to import first:
// jest.mock applies to modules required after it, so this import must precede the pages.
// Each test runs on fake timers with a fresh log.
import { pageStandIns, resetSteps } from './test_kit';
import { onEveryInstall } from './services';

jest.mock('../mirevo/platform/haptics', () => require('./test_kit').hapticsMock());
jest.mock('../mirevo/brivane/page', () => require('./test_kit').pageMock());
jest.mock('../mirevo/brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));
jest.mock('../mirevo/brivane/lottie_box', () => ({ LottieBox: () => null }));

onEveryInstall(pageStandIns);

beforeEach(() => {
  jest.useFakeTimers();
  resetSteps();
});
afterEach(() => jest.useRealTimers());
