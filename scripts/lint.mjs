// npm run lint: ESLint over the whole tree with the browser's module resolution, then the import
// cycle check once more with the phone's, since a cycle may run through one platform's files only.
// Fails on any error or warning.
import { createRequire } from "node:module";
import { resolve } from "node:path";

import { ESLint } from "eslint";

const root = resolve(import.meta.dirname, "..");
const { moduleResolver } = createRequire(import.meta.url)("./lintResolution.cjs");

const passes = [
  { name: "browser resolution", options: {} },
  {
    name: "phone resolution, import cycles",
    options: {
      overrideConfig: { settings: { "import/resolver": moduleResolver("native") } },
      ruleFilter: ({ ruleId }) => ruleId === "import/no-cycle",
    },
  },
];

let problems = 0;
for (const pass of passes) {
  const eslint = new ESLint({ cwd: root, ...pass.options });
  const results = await eslint.lintFiles(["."]);
  const count = results.reduce((sum, result) => sum + result.errorCount + result.warningCount, 0);
  problems += count;
  const formatter = await eslint.loadFormatter("stylish");
  const text = await formatter.format(results);
  console.log(`${pass.name}: ${count === 0 ? "clean" : `${count} problems`}`);
  if (text) console.log(text);
}
process.exit(problems === 0 ? 0 : 1);
