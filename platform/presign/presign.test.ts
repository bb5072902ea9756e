import { presignS3Url, presignedQuery } from "./index";

// The presigned GET of AWS's documentation on query-string authentication (Signature Version 4).
const AWS_EXAMPLE = {
  credentials: { accessKeyId: "AKIAIOSFODNN7EXAMPLE", secretAccessKey: "wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY" },
  url:
    "https://examplebucket.s3.amazonaws.com/test.txt" +
    "?X-Amz-Algorithm=AWS4-HMAC-SHA256" +
    "&X-Amz-Credential=AKIAIOSFODNN7EXAMPLE%2F20130524%2Fus-east-1%2Fs3%2Faws4_request" +
    "&X-Amz-Date=20130524T000000Z" +
    "&X-Amz-Expires=86400" +
    "&X-Amz-SignedHeaders=host" +
    "&X-Amz-Signature=aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404",
};

const TEMPORARY = { accessKeyId: "ASIAEXAMPLE", secretAccessKey: "secret/with+chars", sessionToken: "token/with+chars=" };

describe("presignS3Url", () => {
  it("reproduces AWS's published presigned URL", async () => {
    const url = await presignS3Url({
      method: "GET",
      bucket: "examplebucket",
      key: "test.txt",
      region: "us-east-1",
      credentials: AWS_EXAMPLE.credentials,
      expiresIn: 86400,
      host: "s3.amazonaws.com",
      signingDate: new Date("2013-05-24T00:00:00Z"),
    });
    expect(url).toBe(AWS_EXAMPLE.url);
  });

  it("signs a PUT on the accelerated host with the session token and the content type", async () => {
    const url = new URL(
      await presignS3Url({
        method: "PUT",
        bucket: "uploads",
        key: "acct/1b2c.mp4",
        region: "us-east-1",
        credentials: TEMPORARY,
        expiresIn: 43200,
        contentType: "video/mp4",
        signingDate: new Date("2026-03-01T12:00:00Z"),
      }),
    );
    expect(url.host).toBe("uploads.s3-accelerate.amazonaws.com");
    expect(url.pathname).toBe("/acct/1b2c.mp4");
    expect(url.searchParams.get("X-Amz-Security-Token")).toBe(TEMPORARY.sessionToken);
    expect(url.searchParams.get("X-Amz-Expires")).toBe("43200");
    expect(url.searchParams.get("X-Amz-SignedHeaders")).toBe("content-type;host");
    expect(url.searchParams.get("X-Amz-Credential")).toBe("ASIAEXAMPLE/20260301/us-east-1/s3/aws4_request");
    expect(url.searchParams.get("X-Amz-Signature")).toMatch(/^[0-9a-f]{64}$/);
  });

  it("addresses a path-style endpoint and encodes each key segment once", async () => {
    const url = await presignS3Url({
      method: "PUT",
      bucket: "uploads",
      key: "a b/c+d.png",
      region: "us-east-1",
      credentials: TEMPORARY,
      expiresIn: 60,
      endpoint: "http://127.0.0.1:4567/s3/",
    });
    expect(url.startsWith("http://127.0.0.1:4567/s3/uploads/a%20b/c%2Bd.png?")).toBe(true);
  });

  it("gives a signature that a verifier recomputes from the address alone, and only for the same content type", async () => {
    const signingDate = new Date("2026-03-01T12:00:00Z");
    const request = {
      method: "PUT" as const,
      bucket: "uploads",
      key: "k.mov",
      region: "us-east-1",
      credentials: TEMPORARY,
      expiresIn: 43200,
      contentType: "video/quicktime",
      endpoint: "http://localhost:9/s3",
      signingDate,
    };
    const url = new URL(await presignS3Url(request));
    const recompute = (contentType: string) =>
      presignedQuery({
        method: "PUT",
        protocol: url.protocol,
        host: url.host,
        path: url.pathname,
        query: {},
        headers: { "content-type": contentType },
        region: "us-east-1",
        service: "s3",
        credentials: TEMPORARY,
        expiresIn: 43200,
        signingDate,
      });
    expect((await recompute("video/quicktime"))["X-Amz-Signature"]).toBe(url.searchParams.get("X-Amz-Signature"));
    expect((await recompute("video/mp4"))["X-Amz-Signature"]).not.toBe(url.searchParams.get("X-Amz-Signature"));
  });
});
