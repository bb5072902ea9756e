import { FileSystemUploadType, uploadAsync, type FileSystemAcceptedUploadHttpMethod } from "expo-file-system/legacy";

import type { FileUploadRequest, FileUploadResult, UploadFile } from "./types";

const METHODS: readonly FileSystemAcceptedUploadHttpMethod[] = ["POST", "PUT", "PATCH"];

function uploadMethod(method: string): FileSystemAcceptedUploadHttpMethod {
  const upper = method.toUpperCase() as FileSystemAcceptedUploadHttpMethod;
  if (!METHODS.includes(upper)) throw new Error(`Unsupported upload method: ${method}`);
  return upper;
}

function fileUri(file: string): string {
  return file.startsWith("/") ? `file://${file}` : file;
}

export async function uploadFile(request: FileUploadRequest): Promise<FileUploadResult> {
  const answer = await uploadAsync(request.url, fileUri(request.file), {
    httpMethod: uploadMethod(request.method),
    headers: request.headers,
    // A signed object-storage PUT stores the body as the object, so the bytes go unwrapped.
    uploadType: FileSystemUploadType.BINARY_CONTENT,
  });
  return { status: answer.status, body: answer.body };
}
uploadFile satisfies UploadFile;
