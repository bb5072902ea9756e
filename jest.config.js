// Five projects: plain logic and the service client in Node (*.test.ts) and components under
// jest-expo (*.test.tsx), both over the platform fakes (jest/resolver.js); the phone side under
// jest-expo's iOS and Android presets (jest/phone/*.phone.ts(x)); and browser flows driving chromium
// against the web export (e2e/).
const common = { roots: ["<rootDir>"], testPathIgnorePatterns: ["/node_modules/", "/dist/"] };

/** Libraries shipped as untranspiled sources, which the phones' bundler compiles with the app. */
const SOURCE_LIBRARIES =
  "(jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@preeternal/.*|@kesha-antonov/.*";

/**
 * A phone's project: the preset resolves `.ios`/`.android`, then `.native`, then the plain file, as
 * Metro does for that phone, and runs over the SDK's native-module mocks; jest/phone/setup.js adds
 * the mocks the libraries publish and stands in for the native side of those that publish none.
 * Its resolver adds only Metro's fallback to the SDK's own packages: the platform modules' phone sides
 * load, never platform/testing (the resolver refuses one).
 */
function phoneProject(platform) {
  return {
    ...common,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: ["<rootDir>/jest/phone/**/*.phone.ts?(x)"],
    setupFiles: ["<rootDir>/jest/phone/setup.js"],
    setupFilesAfterEnv: ["<rootDir>/jest/phone/teardown.js"],
    resolver: "<rootDir>/jest/phone/resolver.js",
    transformIgnorePatterns: [`node_modules/(?!(${SOURCE_LIBRARIES}))`],
  };
}

module.exports = {
  // Only a guard against a hang: a suite's first render under jest-expo can pass 5 s on a busy machine.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: "node",
      testEnvironment: "node",
      moduleNameMapper: { "^expo/virtual/env$": "<rootDir>/jest/env.js" },
      resolver: "<rootDir>/jest/resolver.js",
      testMatch: ["<rootDir>/{api,utils,lib,devserver,files,app,scripts,platform,components,screens}/**/*.test.ts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
    {
      ...common,
      displayName: "expo",
      preset: "jest-expo",
      setupFiles: ["<rootDir>/jest/expoSetup.js"],
      testMatch: ["<rootDir>/{api,utils,files,app,platform,components,screens}/**/*.test.tsx"],
      resolver: "<rootDir>/jest/resolver.js",
      transformIgnorePatterns: [`node_modules/(?!(${SOURCE_LIBRARIES}))`],
    },
    phoneProject("ios"),
    phoneProject("android"),
    {
      ...common,
      displayName: "e2e",
      testEnvironment: "node",
      moduleNameMapper: { "^expo/virtual/env$": "<rootDir>/jest/env.js" },
      resolver: "<rootDir>/jest/resolver.js",
      testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
      globalSetup: "<rootDir>/e2e/globalSetup.js",
    },
  ],
};
