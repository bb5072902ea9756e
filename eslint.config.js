// The boundaries of the code base. Platform libraries are reached only through platform/; the
// layers import one another only downwards (see the README's Layout), which the import zones below
// hold; and no module imports itself back through a cycle.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const { moduleResolver } = require("./scripts/lintResolution.cjs");

const platformLibraries = [
  "expo",
  "expo-*",
  "@expo/*",
  "@expo-google-fonts/*",
  "react-native-*",
  "@react-native-async-storage/*",
  "@react-native-community/*",
  "@preeternal/react-native-cookie-manager",
  "@kesha-antonov/*",
  "@smithy/*",
  "@aws-crypto/*",
  "idb-keyval",
];

/** The folders of the app's own code, and where the stand-in and the tooling sit beside it. */
const APP_CODE = ["./lib", "./api", "./app", "./utils", "./components", "./files", "./screens", "./platform"];
const TOOLING = ["./devserver", "./scripts", "./e2e", "./jest", "./metro"];
const SCREEN_AREAS = ["feed", "review", "viewer", "comments", "browse", "share", "login", "lock", "settings", "web"];
const TESTS = ["**/*.test.ts", "**/*.test.tsx", "**/*.testkit.ts", "**/*.testkit.tsx"];

/** An area is entered only through its index, from the frame and from the other areas. */
const areaZones = SCREEN_AREAS.map((area) => ({
  target: ["./app", ...SCREEN_AREAS.filter((other) => other !== area).map((other) => `./screens/${other}`), "./screens/shared"],
  from: `./screens/${area}`,
  except: ["./index.ts"],
  message: `Another area or the frame mounts screens/${area} only through its index.ts.`,
}));

const layerZones = [
  {
    target: "./lib",
    from: ["./platform", "./api", "./app", "./utils", "./components", "./files", "./screens"],
    message: "lib/ is the bottom: small helpers every layer uses, importing nothing of ours and nothing of a platform.",
  },
  {
    target: "./api",
    from: ["./app", "./utils", "./components", "./files", "./screens"],
    message: "The service client imports no UI, frame or helper above it: what it needs sits in api/, lib/ or platform/.",
  },
  {
    target: "./platform",
    from: ["./api", "./app", "./utils", "./components", "./files", "./screens"],
    message: "A platform module imports nothing of the app's but lib/: what it needs from above comes in as arguments or props.",
  },
  {
    target: ["./components", "./utils", "./files"],
    from: "./app",
    message: "The kit, the helpers and the files layer import nothing of the frame (app/).",
  },
  {
    target: "./components",
    from: ["./files", "./screens"],
    message: "The kit imports no screen and nothing of the files layer.",
  },
  {
    target: "./utils",
    from: ["./screens", "./components"],
    message: "The helpers import no screen and nothing of the kit.",
  },
  {
    target: "./utils/**/!(index).*",
    from: "./files",
    message: "The helpers import nothing of the files layer, which builds on them.",
  },
  {
    // The utilities surface passes the downloads store's four functions on; nothing else of files/.
    target: "./utils/index.ts",
    from: "./files",
    except: ["./downloadStore.ts"],
    message: "The utilities surface passes on only the downloads store's functions of the files layer.",
  },
  {
    // The frame opens a development page only through the map that a production build leaves out.
    target: "./app/*.{ts,tsx}",
    from: "./app/devPages",
    except: ["./index.ts"],
    message: "The frame reaches the development pages only through app/devPages/index.ts, the map a production build leaves out.",
  },
  {
    target: ["./metro", "./*.{js,cjs,mjs}"],
    from: APP_CODE,
    message: "The build's configuration (the root files, metro/) imports nothing of the app's code.",
  },
  {
    target: "./files",
    from: "./screens",
    // The offline viewer mounts the asset renderer: the one climb from the files layer into the screens.
    except: ["./viewer/index.ts"],
    message: "The files layer reaches the screens only through screens/viewer/index.ts, for the offline viewer.",
  },
  {
    target: "./screens",
    from: "./platform",
    except: ["./testing"],
    message: "Screens import no platform module: a helper in utils/ or a kit component wraps the facility.",
  },
  {
    target: "./screens",
    from: "./app",
    except: ["./router.ts", "./store.ts", "./contextStore.ts", "./navigationContents.ts"],
    message: "Screens read the frame's state (the route, the app store and its factory), hand the navigation bar their footer, and nothing else of the frame.",
  },
  ...areaZones,
];

/** Shipped code never reaches the stand-in, the tooling or the platform fakes; tests may. */
const shippedCodeZones = [
  { target: APP_CODE, from: TOOLING, message: "Shipped code imports nothing of the stand-in or the tooling." },
  {
    target: APP_CODE,
    from: "./platform/testing",
    message: "Only tests import the platform fakes: Jest takes a facility's fake in place of its side by name.",
  },
  { target: APP_CODE, from: "./**/*.testkit.*", message: "Only tests import a testkit." },
  { target: APP_CODE, from: "./*.{js,cjs,mjs}", message: "Shipped code imports none of the build's configuration." },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ["**/*.json", "dist/**", "node_modules/**", "e2e/artifacts/**", ".expo/**", "coverage/**"] },
  {
    files: ["lib/**", "app/**", "api/**", "utils/**", "components/**", "files/**", "screens/**"],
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
    files: ["**/*.{js,jsx,mjs,cjs,ts,tsx}"],
    settings: { "import/resolver": moduleResolver(process.env.LINT_PLATFORM) },
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones }],
      "import/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: ["{lib,api,app,utils,components,files,screens,platform}/**/*.{ts,tsx}"],
    ignores: [...TESTS, "platform/testing/**"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...layerZones, ...shippedCodeZones] }],
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
]);
