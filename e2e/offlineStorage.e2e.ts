// The browser sides of the app's file system and of the background download service, run in
// chromium against the stand-in: files in the origin-private file system under file URLs,
// streamed downloads with progress, object URLs for views, and a file that one tab replaces while
// another reads it.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { startDevServer, type DevServer } from "../devserver/server";
import { findChromium } from "./harness.testkit";
import { routeModulePage, runScript } from "./modulePage";

jest.setTimeout(60000);

const MODULES: Record<string, string> = {
  "fileSystem.js": "platform/fileSystem/fileSystem.web.ts",
  "opfs.js": "platform/fileSystem/opfs.ts",
  "backgroundDownload.js": "platform/backgroundDownload/backgroundDownload.web.ts",
  "messageOf.js": "lib/messageOf.ts",
};

let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let address: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  context = await browser.newContext();
  address = await routeModulePage(context, server.url, "offline", MODULES, { fileSystem: "fileSystem.js", downloads: "backgroundDownload.js" });
  page = await openTab();
});

async function openTab(): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(address);
  await tab.waitForFunction(() => "offline" in window);
  return tab;
}

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Runs a script in the page (or another tab), with `fs` and `downloads` bound to the modules. */
function inPage<T>(script: string, arg: unknown = null, tab: Page = page): Promise<T> {
  return runScript(tab, "const { fileSystem: fs, downloads } = window.offline;", script, arg);
}

it("keeps files under file URLs: write, move over, list, read, delete", async () => {
  const result = await inPage<Record<string, unknown>>(`
    const folder = fs.documentDirectory() + "downloads/ab12/";
    await fs.makeDirectory(folder);
    await fs.writeText(folder + "meta.json.tmp", '{"a":1}');
    await fs.writeText(folder + "meta.json", "old");
    await fs.movePath(folder + "meta.json.tmp", folder + "meta.json");
    const listed = (await fs.listDirectory(folder)).sort();
    const text = await fs.readText(folder + "meta.json");
    const info = await fs.getInfo(folder + "meta.json");
    const folderInfo = await fs.getInfo(folder);
    await fs.deletePath(fs.documentDirectory() + "downloads");
    const gone = await fs.getInfo(folder);
    await fs.deletePath(fs.documentDirectory() + "downloads/missing");
    return { listed, text, info, folderInfo, gone, free: await fs.freeSpace() };
  `);
  expect(result).toMatchObject({
    listed: ["meta.json"],
    text: '{"a":1}',
    info: { exists: true, isDirectory: false, size: 7 },
    folderInfo: { exists: true, isDirectory: true },
    gone: { exists: false },
  });
  expect(typeof result.free).toBe("number");
});

it("streams a download into a file with its progress, and hands views an object URL of it", async () => {
  const result = await inPage<{ reports: string[]; local: string; same: boolean; bytes: number; size: number }>(
    `
    const destination = fs.documentDirectory() + "downloads/cd34/clip.bin";
    await fs.makeDirectory(fs.documentDirectory() + "downloads/cd34/");
    const reports = [];
    await new Promise((done, fail) => {
      downloads.startTransfer(
        { id: "t1", url: arg, destination },
        {
          onBegin: (expected) => reports.push("begin " + expected),
          onProgress: (received, total) => reports.push("progress " + received + "/" + total),
          onDone: () => done(),
          onError: (error) => fail(new Error(error)),
        },
      );
    });
    const local = await fs.resolveLocalUrl(destination);
    const again = await fs.resolveLocalUrl(destination);
    const bytes = (await (await fetch(local)).arrayBuffer()).byteLength;
    fs.releaseLocalUrl(destination);
    return { reports, local, same: local === again, bytes, size: (await fs.getInfo(destination)).size };
  `,
    `${server.url}/__control/bytes/3000000`,
  );
  expect(result.reports[0]).toBe("begin 3000000");
  expect(result.reports[result.reports.length - 1]).toBe("progress 3000000/3000000");
  expect(result.local).toMatch(/^blob:/);
  expect(result.same).toBe(true);
  expect(result).toMatchObject({ bytes: 3000000, size: 3000000 });
});

it("reports an error answer as a failure, and a stopped transfer not at all", async () => {
  const result = await inPage<{ failure: string; heard: string[] }>(
    `
    const destination = fs.documentDirectory() + "downloads/ef56/x.bin";
    const failure = await new Promise((done) => {
      downloads.startTransfer(
        { id: "t2", url: arg + "/media/missing.mp4", destination },
        { onBegin: () => undefined, onProgress: () => undefined, onDone: () => done("done"), onError: (error) => done(error) },
      );
    });
    const heard = [];
    const transfer = downloads.startTransfer(
      { id: "t3", url: arg + "/__control/bytes/50000000", destination },
      { onBegin: () => undefined, onProgress: () => undefined, onDone: () => heard.push("done"), onError: (error) => heard.push("error " + error) },
    );
    await transfer.stop();
    await new Promise((wait) => setTimeout(wait, 300));
    return { failure, heard };
  `,
    server.url,
  );
  expect(result).toEqual({ failure: "The server answered 404.", heard: [] });
});

it("replaces a file in one step: another tab reading it meanwhile always finds a whole version", async () => {
  const reader = await openTab();
  await inPage(`await fs.makeDirectory("file:///shared/"); await fs.writeText("file:///shared/index.json", '{"version":0}');`);
  const writing = inPage(`
    window.stopWriting = false;
    for (let version = 1; !window.stopWriting && version < 5000; version++) {
      await fs.writeText("file:///shared/index.json.tmp", JSON.stringify({ version, padding: "x".repeat(2000) }));
      await fs.movePath("file:///shared/index.json.tmp", "file:///shared/index.json");
    }
  `);
  const seen = await inPage<Record<string, number>>(
    `
    const seen = {};
    const count = (what) => { seen[what] = (seen[what] ?? 0) + 1; };
    for (let read = 0; read < 1000; read++) {
      try {
        if (!(await fs.getInfo("file:///shared/index.json")).exists) count("missing");
        else if (typeof JSON.parse(await fs.readText("file:///shared/index.json")).version === "number") count("whole");
      } catch (error) {
        count(error.name);
      }
    }
    return seen;
  `,
    null,
    reader,
  );
  await inPage("window.stopWriting = true;");
  await writing;
  await reader.close();
  expect(seen).toEqual({ whole: 1000 });
});
