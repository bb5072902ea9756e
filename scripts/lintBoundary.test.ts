import { spawnSync } from "node:child_process";
import { join } from "node:path";

const root = join(__dirname, "..");

/** ESLint runs as its own process: its config loader needs native dynamic import, which Jest's VM lacks. */
function boundaryErrors(code: string, filePath: string): string[] {
  const result = spawnSync(
    join(root, "node_modules", ".bin", "eslint"),
    ["--stdin", "--stdin-filename", filePath, "--format", "json"],
    { cwd: root, input: code, encoding: "utf8" },
  );
  const [report] = JSON.parse(result.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return report.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("the platform boundary", () => {
  it.each([
    ['import AsyncStorage from "@react-native-async-storage/async-storage";\nvoid AsyncStorage;', "api/leak.ts"],
    ['import * as Crypto from "expo-crypto";\nvoid Crypto;', "components/leak.tsx"],
    ['import CookieManager from "@react-native-cookies/cookies";\nvoid CookieManager;', "screens/feed/leak.ts"],
    ['import { registerRootComponent } from "expo";\nvoid registerRootComponent;', "app/leak.ts"],
  ])("rejects %s outside platform/ (%s)", (code, file) => {
    expect(boundaryErrors(code, file)).toHaveLength(1);
  });

  it.each([
    ['import * as Crypto from "expo-crypto";\nvoid Crypto;', "platform/uuid/leak.native.ts"],
    ['import { View } from "react-native";\nvoid View;', "components/ok.tsx"],
  ])("allows %s in %s", (code, file) => {
    expect(boundaryErrors(code, file)).toEqual([]);
  });
});
