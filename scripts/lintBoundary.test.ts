import { spawnSync } from "node:child_process";
import { join } from "node:path";

const root = join(__dirname, "..");

jest.setTimeout(60000);

interface Report {
  ruleId: string | null;
  message: string;
}

interface Case {
  name: string;
  code: string;
  filePath: string;
}

function importOf(path: string): string {
  return `import * as imported from "${path}";\nvoid imported;\n`;
}

/** Lints every case in one ESLint process (see lintCases.testkit.mjs) and keys the reports by name. */
function lintCases(cases: Case[]): Map<string, Report[]> {
  const result = spawnSync("node", [join(root, "scripts", "lintCases.testkit.mjs")], {
    cwd: root,
    input: JSON.stringify(cases.map(({ code, filePath }) => ({ code, filePath }))),
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`Linting the cases failed:\n${result.stderr}`);
  const reports = JSON.parse(result.stdout) as Report[][];
  return new Map(cases.map((entry, index) => [entry.name, reports[index]]));
}

/** [file, imported path, why]: each import crosses a boundary. */
const FORBIDDEN_IMPORTS: [string, string, string][] = [
  ["api/leak.ts", "@react-native-async-storage/async-storage", "a platform library outside platform/"],
  ["components/leak.tsx", "expo-crypto", "a platform library outside platform/"],
  ["screens/feed/leak.ts", "@preeternal/react-native-cookie-manager", "a platform library outside platform/"],
  ["app/leak.ts", "expo", "a platform library outside platform/"],
  ["api/leak.ts", "../components/Text", "the service client importing the kit"],
  ["api/leak.ts", "../utils/format", "the service client importing a helper above it"],
  ["api/leak.ts", "../app/router", "the service client importing the frame"],
  ["lib/leak.ts", "../api/config", "lib/ importing a layer above it"],
  ["lib/leak.ts", "../platform/uuid", "lib/ importing a platform module"],
  ["platform/clipboard/leak.ts", "../../api/config", "a platform module importing the service client"],
  ["platform/alerts/leak.tsx", "../../utils/theme", "a platform module importing a helper"],
  ["components/leak.tsx", "../app/router", "the kit importing the frame"],
  ["utils/leak.ts", "../app/store", "a helper importing the frame"],
  ["files/leak.ts", "../app/router", "the files layer importing the frame"],
  ["components/leak.tsx", "../files/filesContext", "the kit importing the files layer"],
  ["screens/viewer/leak.tsx", "../../platform/webView", "a screen importing a platform module"],
  ["screens/feed/leak.tsx", "../../app/App", "a screen importing the frame beyond its state"],
  ["files/leak.tsx", "../screens/viewer/Asset", "the offline viewer passing by the viewer's index"],
  ["files/leak.tsx", "../screens/feed", "the files layer climbing into an area other than the viewer"],
  ["screens/browse/leak.tsx", "../viewer/Asset", "an area importing another area's private module"],
  ["app/leak.tsx", "../screens/settings/Settings", "the frame passing by an area's index"],
  ["api/leak.ts", "../devserver/server", "shipped code importing the stand-in"],
  ["components/leak.tsx", "../platform/testing/clipboard", "shipped code importing a platform fake"],
  ["utils/leak.ts", "../files/downloadStore", "a helper importing the files layer"],
  ["utils/leak.ts", "../components/Text", "a helper importing the kit"],
  ["utils/index.ts", "../files/filesStore", "the utilities surface passing on more of the files layer than the downloads store"],
  ["utils/index.ts", "../components/Text", "the utilities surface passing on the kit"],
  ["files/leak.ts", "./files.testkit", "shipped code importing a testkit"],
  ["screens/viewer/leak.tsx", "./viewerRecords.testkit", "shipped code importing a testkit"],
  ["app/leak.tsx", "./devPages/KitPage", "the frame importing a development page past the map"],
  ["app/leak.tsx", "../metro.config", "shipped code importing the build's configuration"],
  ["components/leak.tsx", "../babel.config", "shipped code importing the build's configuration"],
  ["metro/leak.js", "../api/config", "the build's configuration importing the app's code"],
  ["metro.config.js", "./app/router", "a root file importing the app's code"],
  ["platform/clipboard/clipboard.ts", "../testing/clipboard", "a facility's side importing its fake"],
];

/** [file, imported path, why]: each import keeps to the layering. */
const ALLOWED_IMPORTS: [string, string, string][] = [
  ["platform/uuid/leak.native.ts", "expo-crypto", "a platform module importing its library"],
  ["components/ok.tsx", "react-native", "React Native itself, anywhere"],
  ["files/ok.tsx", "../screens/viewer", "the one climb: the offline viewer mounting the asset renderer"],
  ["screens/browse/ok.tsx", "../viewer", "an area mounting another through its index"],
  ["screens/feed/ok.tsx", "../shared/StandIn", "an area using the shared components"],
  ["screens/feed/ok.tsx", "../../app/router", "a screen reading the route"],
  ["app/ok.tsx", "../screens/settings", "the frame mounting an area through its index"],
  ["api/ok.ts", "../lib/pause", "the service client using lib/"],
  ["api/ok.ts", "../platform/http", "the service client using a platform module"],
  ["platform/share/ok.web.ts", "../clipboard", "a platform module using another facility"],
  ["platform/upload/ok.native.ts", "../../lib/messageOf", "a platform module using lib/"],
  ["screens/viewer/ok.test.tsx", "../../platform/testing/player", "a screen's test taking a platform fake"],
  ["platform/testing/secureStore.ts", "./keyValue", "a fake built on another fake"],
  ["api/ok.test.ts", "../devserver/server", "a test starting the stand-in"],
  ["utils/index.ts", "../files/downloadStore", "the utilities surface passing the downloads store on"],
  ["app/ok.tsx", "./devPages", "the frame loading the development pages' map"],
  ["app/devPages/ok.tsx", "./FilesFrame", "a development page using another"],
  ["files/ok.test.ts", "./files.testkit", "a test taking a testkit"],
  ["platform/appVersion/ok.web.ts", "../../app.json", "a platform module reading the app's configuration"],
];

const cases: Case[] = [...FORBIDDEN_IMPORTS, ...ALLOWED_IMPORTS].map(([filePath, path]) => ({
  name: `${filePath} <- ${path}`,
  code: importOf(path),
  filePath,
}));

let reports: Map<string, Report[]>;

beforeAll(() => {
  reports = lintCases(cases);
});

describe("the import boundaries", () => {
  it.each(FORBIDDEN_IMPORTS)("%s may not import %s (%s)", (filePath, path) => {
    expect(reports.get(`${filePath} <- ${path}`)).toHaveLength(1);
  });

  it.each(ALLOWED_IMPORTS)("%s may import %s (%s)", (filePath, path) => {
    expect(reports.get(`${filePath} <- ${path}`)).toEqual([]);
  });
});
