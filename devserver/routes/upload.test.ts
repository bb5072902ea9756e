import { readFile } from "node:fs/promises";

import { presignS3Url, type PresignS3Request } from "../../platform/presign";
import { HOSTS } from "../data";
import { standInWithSession } from "../session.testkit";
import { storedObjects, type TicketAnswer } from "./upload";


const standIn = standInWithSession();

async function ticket(fileName = "0b9f.mp4", host: string = HOSTS.northlight): Promise<TicketAnswer> {
  const answer = await fetch(`${standIn.server.url}/v3/assets/multipart/upload`, {
    method: "POST",
    headers: { cookie: standIn.cookie, "content-type": "application/json", FramewellHostContext: host },
    body: JSON.stringify({ fileName }),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as TicketAnswer;
}

function signFor(t: TicketAnswer, extra: Partial<PresignS3Request> = {}): Promise<string> {
  return presignS3Url({
    method: "PUT",
    bucket: t.bucketName,
    key: t.objectKey,
    region: "us-east-1",
    credentials: { accessKeyId: t.accessKey, secretAccessKey: t.secretKey, sessionToken: t.sessionToken },
    expiresIn: 43200,
    contentType: "video/mp4",
    endpoint: `${standIn.server.url}/s3`,
    ...extra,
  });
}

function put(url: string, body: Buffer, contentType = "video/mp4"): Promise<Response> {
  return fetch(url, { method: "PUT", headers: { "content-type": contentType }, body: new Uint8Array(body) });
}

describe("the object store", () => {
  it("stores a correctly presigned PUT byte for byte", async () => {
    const t = await ticket();
    const bytes = Buffer.from(Array.from({ length: 70000 }, (_, i) => i % 251));
    const answer = await put(await signFor(t), bytes);
    expect(answer.status).toBe(200);
    const object = storedObjects(standIn.server.state).find((o) => o.key === t.objectKey);
    expect(object).toMatchObject({ bucket: t.bucketName, size: bytes.length, contentType: "video/mp4" });
    expect(Buffer.compare(await readFile(object!.file), bytes)).toBe(0);
    const read = await fetch(t.assetUrl, { headers: { cookie: standIn.cookie } });
    expect(Buffer.compare(Buffer.from(await read.arrayBuffer()), bytes)).toBe(0);
  });

  const tamper: [string, string, (t: TicketAnswer) => Promise<{ url: string; contentType?: string }>][] = [
    ["a wrong secret", "SignatureDoesNotMatch", async (t) => ({ url: await signFor({ ...t, secretKey: `${t.secretKey}x` }) })],
    ["an expired address", "Request has expired", async (t) => ({ url: await signFor(t, { signingDate: new Date(Date.now() - 43201 * 1000) }) })],
    ["another content type than signed", "SignatureDoesNotMatch", async (t) => ({ url: await signFor(t), contentType: "video/quicktime" })],
    ["another object than the ticket's", "AccessDenied", async (t) => ({ url: await signFor({ ...t, objectKey: `${t.objectKey}2` }) })],
    [
      "a changed signature",
      "SignatureDoesNotMatch",
      async (t) => ({ url: (await signFor(t)).replace(/Signature=(.)/, (_m, c) => `Signature=${c === "0" ? "1" : "0"}`) }),
    ],
    ["no session token", "InvalidToken", async (t) => ({ url: await signFor({ ...t, sessionToken: "" }) })],
    ["an unknown access key", "InvalidAccessKeyId", async (t) => ({ url: await signFor({ ...t, accessKey: "ASIAUNKNOWN" }) })],
  ];
  it.each(tamper)("answers 403 to %s (%s) and stores nothing", async (_name, reason, make) => {
    const t = await ticket();
    const { url, contentType } = await make(t);
    const answer = await put(url, Buffer.from("hello"), contentType);
    expect(answer.status).toBe(403);
    expect(await answer.text()).toContain(reason);
    expect(storedObjects(standIn.server.state).some((o) => o.key === t.objectKey)).toBe(false);
  });

  it("keeps stored objects from readers outside the session", async () => {
    const t = await ticket();
    await put(await signFor(t), Buffer.from("private"));
    expect((await fetch(t.assetUrl)).status).toBe(401);
  });
});

describe("the ticket", () => {
  it.each(["", "a/b", ".."])("refuses the object name %p", async (fileName) => {
    const answer = await fetch(`${standIn.server.url}/v3/assets/multipart/upload`, {
      method: "POST",
      headers: { cookie: standIn.cookie, "content-type": "application/json" },
      body: JSON.stringify({ fileName }),
    });
    expect(answer.status).toBe(400);
  });

  it("files the object under the workspace the request names", async () => {
    const t = await ticket("c1.png", HOSTS.harborvale);
    const other = await ticket("c1.png", HOSTS.northlight);
    expect(t.objectKey).not.toBe(other.objectKey);
    expect(t.objectKey.endsWith("/c1.png")).toBe(true);
  });
});
