// A bare page that runs a few of the app's own browser-side modules, each transpiled from its
// TypeScript source, for tests of one platform facility without the app around it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Frame, Page } from "playwright-core";
import ts from "typescript";

const ROOT = resolve(__dirname, "..");
export const MODULE_FOLDER = "/modules/";

/** A module for the page: the TypeScript source as JavaScript, its relative imports pointed at the same folder. */
export function moduleSource(file: string): string {
  const source = readFileSync(resolve(ROOT, file), "utf8");
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return outputText.replace(/from "(?:\.\.?\/)+(?:[\w]+\/)*(\w+)"/g, `from "${MODULE_FOLDER}$1.js"`);
}

/**
 * Serves, on every page of the context, "page.html" that binds `window[global]` to the modules of
 * `exposed` (name in the page -> module file name), and each module of `modules` (module file name ->
 * source path). Returns the page's address under the origin.
 */
export async function routeModulePage(
  context: BrowserContext | Page,
  origin: string,
  global: string,
  modules: Record<string, string>,
  exposed: Record<string, string>,
): Promise<string> {
  const imports = Object.entries(exposed)
    .map(([name, file]) => `import * as ${name} from "${MODULE_FOLDER}${file}";`)
    .join("\n");
  const page = `<!doctype html><title>${global}</title><script type="module">
${imports}
window.${global} = { ${Object.keys(exposed).join(", ")} };
</script>`;
  await context.route(`**${MODULE_FOLDER}**`, (route) => {
    const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    if (name === "page.html") return route.fulfill({ contentType: "text/html", body: page });
    const file = modules[name];
    return file ? route.fulfill({ contentType: "text/javascript", body: moduleSource(file) }) : route.fulfill({ status: 404 });
  });
  return `${origin}${MODULE_FOLDER}page.html`;
}

/**
 * Runs a script in the page or frame after the prelude, with `arg` bound to the argument. Scripts are
 * plain text: the test's own code is transformed for Node, and its helpers do not exist in the page.
 */
export function runScript<T>(where: Page | Frame, prelude: string, script: string, arg: unknown): Promise<T> {
  return where.evaluate(`(async (arg) => { ${prelude} ${script} })(${JSON.stringify(arg)})`) as Promise<T>;
}
