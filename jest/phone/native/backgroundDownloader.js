// The native side of @kesha-antonov/react-native-background-downloader ("RNBackgroundDownloader"),
// which publishes no Jest mock: a download session that fetches over the phone's fetch into the
// phone's file system and reports through the events the library listens to.
const { Buffer } = require("node:buffer");
const fs = require("node:fs");
const path = require("node:path");
const { DeviceEventEmitter } = require("react-native");

const { root } = require("./fileSystem");
const { phoneFetch } = require("./phoneFetch");

const running = new Map();

async function download({ id, url, destination, headers = {} }) {
  const controller = new AbortController();
  running.set(id, controller);
  try {
    const response = await phoneFetch(url, { headers, signal: controller.signal });
    if (!response.ok) throw Object.assign(new Error(`HTTP ${response.status}`), { code: response.status });
    const total = Number(response.headers.get("content-length") ?? 0);
    DeviceEventEmitter.emit("downloadBegin", { id, expectedBytes: total, headers: Object.fromEntries(response.headers) });
    const bytes = Buffer.from(await response.arrayBuffer());
    fs.mkdirSync(path.dirname(destination), { recursive: true });
    fs.writeFileSync(destination, bytes);
    DeviceEventEmitter.emit("downloadProgress", [{ id, bytesDownloaded: bytes.length, bytesTotal: total || bytes.length }]);
    DeviceEventEmitter.emit("downloadComplete", { id, location: destination, bytesDownloaded: bytes.length, bytesTotal: total || bytes.length });
  } catch (error) {
    if (!controller.signal.aborted) DeviceEventEmitter.emit("downloadFailed", { id, error: error.message, errorCode: error.code ?? -1 });
  } finally {
    running.delete(id);
  }
}

const backgroundDownloader = {
  documents: path.join(root, "document"),
  TaskRunning: 0,
  TaskSuspended: 1,
  TaskCanceling: 2,
  TaskCompleted: 3,
  download(options) {
    void download(options);
  },
  async pauseTask() {},
  async resumeTask() {},
  async stopTask(id) {
    running.get(id)?.abort();
  },
  async updateTaskHeaders() {
    return true;
  },
  async completeHandler() {},
  setLogsEnabled() {},
  setMaxParallelDownloads() {},
  setAllowsCellularAccess() {},
  async getExistingDownloadTasks() {
    return [];
  },
  addListener() {},
  removeListeners() {},
};

module.exports = { backgroundDownloader };
