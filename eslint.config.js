// Platform libraries are reached only through platform/: everything else imports our thin layer.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const platformLibraries = [
  "expo",
  "expo-*",
  "@expo/*",
  "@expo-google-fonts/*",
  "react-native-*",
  "@react-native-async-storage/*",
  "@react-native-community/*",
  "@react-native-cookies/*",
  "@kesha-antonov/*",
  "@smithy/*",
  "@aws-crypto/*",
  "idb-keyval",
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ["**/*.json", "dist/**", "node_modules/**", "e2e/artifacts/**", ".expo/**", "coverage/**"] },
  {
    files: ["app/**", "api/**", "utils/**", "components/**", "files/**", "screens/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: platformLibraries,
              message: "Platform libraries are wrapped in platform/: import the module there instead.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
]);
