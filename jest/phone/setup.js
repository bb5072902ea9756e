// The phone projects' set-up, after React Native's and the SDK's own (the preset's): the Jest mocks
// that the libraries publish, and, for the native sides that no mock answers, stand-ins in native/
// that do the phone's work on this machine (its cookie store, fetch, file system, upload and
// download sessions), so the app's phone-side modules run against the stand-in service on loopback.
/* global jest */
jest.mock("@react-native-async-storage/async-storage", () => require("@react-native-async-storage/async-storage/jest/async-storage-mock"));
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock.js"));
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
require("react-native-gesture-handler/jestSetup");

jest.mock("expo/fetch", () => ({ fetch: require("./native/phoneFetch").phoneFetch }));
jest.mock("expo-file-system", () => {
  const { File, Directory, Paths } = require("./native/fileSystem");
  return { File, Directory, Paths };
});
jest.mock("expo-file-system/legacy", () => require("./native/legacyFileSystem"));

// Libraries whose native module React Native's TurboModuleRegistry looks up on its module table.
const nativeModules = require("react-native/Libraries/BatchedBridge/NativeModules").default;
const standIns = {
  CookieManager: () => require("./native/cookieManager").cookieManager,
  RNBackgroundDownloader: () => require("./native/backgroundDownloader").backgroundDownloader,
  RNCWebViewModule: () => require("./native/webViewModule").webViewModule,
};
for (const [name, make] of Object.entries(standIns)) {
  Object.defineProperty(nativeModules, name, { configurable: true, enumerable: true, get: make });
}

// Expo modules are found on Expo's own native-module table, which the SDK's set-up installed.
globalThis.expo.modules.ExpoVideo = require("./native/expoVideo").videoModule();

// The SDK mocks every native function with an empty answer; where the app reads the answer, a phone's
// plain one: a random id, a person who closes the pickers, a phone without biometrics.
const answer = (path, answers) => {
  const native = require(path).default;
  for (const [method, implementation] of Object.entries(answers)) native[method].mockImplementation(implementation);
};
answer("expo-crypto/build/ExpoCrypto", { randomUUID: () => require("node:crypto").randomUUID() });
answer("expo-document-picker/build/ExpoDocumentPicker", { getDocumentAsync: async () => ({ canceled: true, assets: null }) });
answer("expo-image-picker/build/ExponentImagePicker", { launchImageLibraryAsync: async () => ({ canceled: true, assets: null }) });
answer("expo-local-authentication/build/ExpoLocalAuthentication", {
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  authenticateAsync: async () => ({ success: false, error: "not_available" }),
});
