// Three projects: plain logic and the service client in Node (*.test.ts), components under
// jest-expo (*.test.tsx), and browser flows driving chromium against the web export (e2e/).
const common = { roots: ["<rootDir>"], testPathIgnorePatterns: ["/node_modules/", "/dist/"] };

module.exports = {
  // Only a guard against a hang: a suite's first render under jest-expo can pass 5 s on a busy machine.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: "node",
      testEnvironment: "node",
      moduleNameMapper: { "^expo/virtual/env$": "<rootDir>/jest/env.js" },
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
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))",
      ],
    },
    {
      ...common,
      displayName: "e2e",
      testEnvironment: "node",
      moduleNameMapper: { "^expo/virtual/env$": "<rootDir>/jest/env.js" },
      testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
      globalSetup: "<rootDir>/e2e/globalSetup.js",
    },
  ],
};
