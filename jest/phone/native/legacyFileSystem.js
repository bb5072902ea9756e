// expo-file-system/legacy's uploads, which the SDK's Jest mock leaves out: the phone's upload
// session reads the file and sends it to the service from here (over the phone's fetch).
const fs = require("node:fs");

const { localPath } = require("./fileSystem");
const { phoneFetch } = require("./phoneFetch");

const FileSystemUploadType = { BINARY_CONTENT: 0, MULTIPART: 1 };
const FileSystemSessionType = { BACKGROUND: 0, FOREGROUND: 1 };

async function send(url, fileUri, options, signal) {
  const body = fs.readFileSync(localPath(fileUri));
  const response = await phoneFetch(url, { method: options.httpMethod ?? "POST", headers: options.headers ?? {}, body, signal });
  return { status: response.status, body: await response.text(), headers: Object.fromEntries(response.headers), mimeType: response.headers.get("content-type") };
}

function uploadAsync(url, fileUri, options = {}) {
  return send(url, fileUri, options);
}

function createUploadTask(url, fileUri, options = {}, callback) {
  const controller = new AbortController();
  return {
    async uploadAsync() {
      const size = fs.statSync(localPath(fileUri)).size;
      try {
        const result = await send(url, fileUri, options, controller.signal);
        callback?.({ totalBytesSent: size, totalBytesExpectedToSend: size });
        return result;
      } catch (error) {
        // A cancelled task resolves without a result, as the library's does.
        if (controller.signal.aborted) return undefined;
        throw error;
      }
    },
    async cancelAsync() {
      controller.abort();
    },
  };
}

module.exports = { FileSystemUploadType, FileSystemSessionType, uploadAsync, createUploadTask };
