// Lints each case read from stdin ([{ code, filePath }]) as if it were that file of the tree, with
// the tree's ESLint configuration, and prints the messages of the boundary rules per case as JSON.
// One process for all cases: ESLint's config loader needs native dynamic import, which Jest's VM lacks.
import { resolve } from "node:path";
import { text } from "node:stream/consumers";

import { ESLint } from "eslint";

const BOUNDARY_RULES = new Set(["no-restricted-imports", "import/no-restricted-paths"]);

const cases = JSON.parse(await text(process.stdin));
const eslint = new ESLint({ cwd: resolve(import.meta.dirname, ".."), ruleFilter: ({ ruleId }) => BOUNDARY_RULES.has(ruleId) });
const reports = [];
for (const { code, filePath } of cases) {
  const [result] = await eslint.lintText(code, { filePath, warnIgnored: true });
  reports.push(result.messages.map((message) => ({ ruleId: message.ruleId, message: message.message })));
}
process.stdout.write(JSON.stringify(reports));
