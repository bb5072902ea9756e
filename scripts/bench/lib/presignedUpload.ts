// A presigned PUT address in the stand-in's object store, as the app's upload asks for one: the
// service's upload ticket, signed here. The benchmarks send curl to it beside the app's own uploads.
import type { TicketAnswer } from "../../../devserver/routes/upload";
import type { DevServer } from "../../../devserver/server";
import { presignS3Url } from "../../../platform/presign";

export async function presignedAddress(server: DevServer, cookie: string, fileName: string, contentType: string): Promise<string> {
  const answer = await fetch(`${server.url}/v3/assets/multipart/upload`, {
    method: "POST",
    headers: { cookie, "content-type": "application/json", FramewellHostContext: "northlight" },
    body: JSON.stringify({ fileName }),
  });
  const ticket = (await answer.json()) as TicketAnswer;
  return presignS3Url({
    method: "PUT",
    bucket: ticket.bucketName,
    key: ticket.objectKey,
    region: "us-east-1",
    credentials: { accessKeyId: ticket.accessKey, secretAccessKey: ticket.secretKey, sessionToken: ticket.sessionToken },
    expiresIn: 43200,
    contentType,
    endpoint: `${server.url}/s3`,
  });
}
