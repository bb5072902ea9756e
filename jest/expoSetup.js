// Component tests run the kit's movements on the JS driver, as the browser does: the phone preset's
// native driver would leave the test renderer's animated values behind the movements they start.
/* global jest */
jest.mock("../components/motion", () => ({ ...jest.requireActual("../components/motion"), USE_NATIVE_DRIVER: false }));
