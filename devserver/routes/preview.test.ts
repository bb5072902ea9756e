import { readFile } from "node:fs/promises";
import { join } from "node:path";

import { getOptimizedImageUrl } from "../../utils/imageUrl";
import * as config from "../../api/config";
import { startDevServer, type DevServer } from "../server";
import { MEDIA_ROOT } from "./media";

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  config.pointServicesAt(server.url);
});
afterAll(() => server.close());

it("answers a resizer address of a stand-in picture with that picture", async () => {
  const answer = await fetch(getOptimizedImageUrl(`${server.url}/media/key-art.jpg`, 53, 80));
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toBe("image/jpeg");
  expect(Buffer.from(await answer.arrayBuffer())).toEqual(await readFile(join(MEDIA_ROOT, "key-art.jpg")));
});

it.each([
  ["https://elsewhere.example/media/key-art.jpg"],
  ["/media/../server.ts"],
  ["/v3/users/me"],
  [""],
  ["https://elsewhere.example/avatars/u-maya-1.png"],
  ["/avatars/never-uploaded.png"],
  ["/avatars/../media/key-art.jpg/x"],
])("refuses %p, which is not a picture of its own media nor an avatar uploaded to it", async (url) => {
  const answer = await fetch(`${server.url}/preview/i?url=${encodeURIComponent(url)}`);
  expect(answer.status).toBe(404);
});
