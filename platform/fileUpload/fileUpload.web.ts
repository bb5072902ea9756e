import type { FileUploadRequest, FileUploadResult, UploadFile } from "./types";

export async function uploadFile(request: FileUploadRequest): Promise<FileUploadResult> {
  const picked = await fetch(request.file);
  const blob = await picked.blob();
  const answer = await fetch(request.url, {
    method: request.method.toUpperCase(),
    headers: request.headers,
    body: blob,
    // The signed headers authorise the upload; the session cookies have no business there.
    credentials: "omit",
  });
  return { status: answer.status, body: await answer.text() };
}
uploadFile satisfies UploadFile;
