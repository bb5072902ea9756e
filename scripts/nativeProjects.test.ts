// The check of the generated phone projects (npm test runs it on app.json itself), run on copies of
// app.json that each lack one thing the phone needs: the problems named are exactly that lack's, so
// a plugin or setting dropped from app.json fails npm test rather than the first phone build.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");
const DOWNLOADER = "@kesha-antonov/react-native-background-downloader";

jest.setTimeout(60000);

interface AppConfig {
  expo: {
    scheme?: string;
    ios: { infoPlist?: Record<string, unknown> };
    plugins: (string | [string, Record<string, unknown>])[];
  };
}

type Change = (config: AppConfig) => void;

let workDir: string;

beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), "fw-app-config-"));
});

afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

function pluginName(entry: string | [string, unknown]): string {
  return Array.isArray(entry) ? entry[0] : entry;
}

/** Runs the check on app.json after `change`; its exit status and the problems it named. */
function checkWith(change: Change): { status: number | null; problems: string[] } {
  const config = JSON.parse(readFileSync(join(root, "app.json"), "utf8")) as AppConfig;
  change(config);
  const file = join(workDir, `app-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(config));
  const result = spawnSync("node", [join(root, "scripts", "native-projects.mjs"), file], { cwd: root, encoding: "utf8" });
  return { status: result.status, problems: result.stderr.split("\n").filter((line) => /^(app\.json|ios|android): /.test(line)) };
}

it.each<[string, Change, string[]]>([
  [
    "without the background downloader's plugin",
    (config) => {
      config.expo.plugins = config.expo.plugins.filter((entry) => pluginName(entry) !== DOWNLOADER);
    },
    [
      `app.json: ${DOWNLOADER} ships a config plugin that app.json does not name`,
      "ios: the app delegate does not pass background-session events to the downloader",
      "android: the background downloader's storage library is not a dependency",
    ],
  ],
  [
    "without the app's scheme",
    (config) => {
      delete config.expo.scheme;
    },
    ['ios: the URL scheme "velto" is not registered', 'android: the scheme "velto" opens no activity'],
  ],
  [
    "without the background modes",
    (config) => {
      delete config.expo.ios.infoPlist;
    },
    ['ios: no background mode "fetch"'],
  ],
  [
    "with the picker's default ask for the microphone",
    (config) => {
      config.expo.plugins = config.expo.plugins.map((entry) => (pluginName(entry) === "expo-image-picker" ? "expo-image-picker" : entry));
    },
    ["ios: NSMicrophoneUsageDescription is asked for", "android: android.permission.RECORD_AUDIO is asked for"],
  ],
  [
    "without the secure store's plugin",
    (config) => {
      config.expo.plugins = config.expo.plugins.filter((entry) => pluginName(entry) !== "expo-secure-store");
    },
    ["app.json: expo-secure-store ships a config plugin that app.json does not name", "android: backups are not told to leave out the secure store"],
  ],
])("%s, the check fails and names what is missing", (_case, change, problems) => {
  expect(checkWith(change)).toEqual({ status: 1, problems });
});
