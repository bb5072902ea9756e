// Serves the app's own modules to a test page as the browser build resolves them (a ".web" file
// before the plain one, a folder's index), each TypeScript file as JavaScript, so a browser test
// can drive one part of the app, with the real web side of its platform modules, without the UI.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { Page } from "playwright-core";
import ts from "typescript";

const ROOT = resolve(__dirname, "..");
export const MODULE_PREFIX = "/__web-modules/";
/** Packages the served modules import, by the file of their browser ES module. */
const PACKAGES: Record<string, string> = { "idb-keyval": "node_modules/idb-keyval/dist/index.js" };
const CANDIDATES = [".web.ts", ".ts", ".web.tsx", ".tsx", "/index.web.ts", "/index.ts"];

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function resolveSpecifier(importer: string, specifier: string): string {
  if (PACKAGES[specifier]) return PACKAGES[specifier];
  if (!specifier.startsWith(".")) throw new Error(`${importer}: no browser module for "${specifier}"`);
  const base = resolve(ROOT, dirname(importer), specifier);
  const found = CANDIDATES.map((suffix) => base + suffix).find(isFile);
  if (!found) throw new Error(`${importer}: cannot resolve "${specifier}"`);
  return relative(ROOT, found);
}

function moduleSource(file: string): string {
  const source = readFileSync(join(ROOT, file), "utf8");
  const output = file.endsWith(".js")
    ? source
    : ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX } }).outputText;
  if (file.startsWith("node_modules/")) return output;
  return output.replace(/(\bfrom\s*|\bimport\s*\(?\s*)"([^"]+)"/g, (_all, lead: string, specifier: string) => {
    return `${lead}"${MODULE_PREFIX}${resolveSpecifier(file, specifier)}"`;
  });
}

/** The address of a repository file (such as "api/cache.ts") as a module of the page. */
export function webModuleAddress(origin: string, file: string): string {
  return `${origin}${MODULE_PREFIX}${file}`;
}

/** Answers the page's requests under the prefix: a blank page at "page.html", modules for the rest. */
export async function serveWebModules(page: Page): Promise<void> {
  await page.route(`**${MODULE_PREFIX}**`, (route) => {
    const file = decodeURIComponent(new URL(route.request().url()).pathname.slice(MODULE_PREFIX.length));
    if (file === "page.html") return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>modules</title>" });
    if (relative(ROOT, join(ROOT, file)).startsWith("..") || !isFile(join(ROOT, file))) return route.fulfill({ status: 404 });
    return route.fulfill({ contentType: "text/javascript", body: moduleSource(file) });
  });
}
