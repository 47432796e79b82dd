// The services every control page calls, as the test kit's fakes. A control-page test imports
// this first: jest.mock applies to modules required after it, so it must precede the pages.
jest.mock('../brivane/interstitial_pair', () => require('./test_kit').interstitialPairMock());
jest.mock('../platform/haptics', () => require('./test_kit').hapticsMock());
jest.mock('../brivane/nav/verbs', () => require('./test_kit').routesMock());
jest.mock('../brivane/page', () => require('./test_kit').pageMock());
jest.mock('../brivane/brivane_ad_banner', () => ({ BrivaneAdBanner: () => null }));
