// The phone's file system, for expo-file-system's File, Directory and Paths: the SDK's mocks of its
// native module answer nothing, so the app's files live in a temporary folder instead, under file
// URLs as on the phone. Uploads read their files from here and downloads write into it.
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const root = fs.mkdtempSync(path.join(os.tmpdir(), "fw-phone-fs-"));
fs.mkdirSync(path.join(root, "document"));
fs.mkdirSync(path.join(root, "cache"));

/** The local path of a file URL (or of a path already plain); the text is never decoded, as on the phone. */
function localPath(uri) {
  const at = uri.startsWith("file://") ? uri.slice("file://".length) : uri;
  // Every path of the app is under the temporary root; anything else would land in the worktree.
  if (!at.startsWith(`${root}/`) && !at.startsWith("/")) throw new Error(`Not a path on the phone: ${uri}`);
  return at;
}

/** The parts as one URI, the slashes doubled by joining taken out after the scheme's own. */
function joined(parts) {
  const uri = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("/");
  const scheme = /^[a-z]+:\/\//i.exec(uri)?.[0] ?? "";
  return scheme + uri.slice(scheme.length).replace(/\/{2,}/g, "/");
}

class Entry {
  constructor(...parts) {
    this.uri = joined(parts);
  }
  get name() {
    return path.basename(localPath(this.uri).replace(/\/$/, ""));
  }
  delete() {
    if (!fs.existsSync(localPath(this.uri))) throw new Error(`There is nothing at ${this.uri}`);
    fs.rmSync(localPath(this.uri), { recursive: true, force: true });
  }
}

class File extends Entry {
  get exists() {
    const at = localPath(this.uri);
    return fs.existsSync(at) && fs.statSync(at).isFile();
  }
  get size() {
    return this.exists ? fs.statSync(localPath(this.uri)).size : null;
  }
  get modificationTime() {
    return this.exists ? fs.statSync(localPath(this.uri)).mtimeMs : null;
  }
  create({ intermediates = false, overwrite = false } = {}) {
    const at = localPath(this.uri);
    if (intermediates) fs.mkdirSync(path.dirname(at), { recursive: true });
    if (fs.existsSync(at) && !overwrite) throw new Error(`A file already exists at ${this.uri}`);
    fs.writeFileSync(at, "");
  }
  write(content) {
    fs.writeFileSync(localPath(this.uri), content);
  }
  async text() {
    return fs.readFileSync(localPath(this.uri), "utf8");
  }
  textSync() {
    return fs.readFileSync(localPath(this.uri), "utf8");
  }
  async bytes() {
    return new Uint8Array(fs.readFileSync(localPath(this.uri)));
  }
  move(destination) {
    const to = localPath(destination.uri);
    if (fs.existsSync(to)) throw new Error(`A file already exists at ${destination.uri}`);
    fs.renameSync(localPath(this.uri), to);
    this.uri = destination.uri;
  }
  copy(destination) {
    fs.copyFileSync(localPath(this.uri), localPath(destination.uri));
  }
}

class Directory extends Entry {
  get exists() {
    const at = localPath(this.uri);
    return fs.existsSync(at) && fs.statSync(at).isDirectory();
  }
  create({ intermediates = false, idempotent = false } = {}) {
    const at = localPath(this.uri);
    if (fs.existsSync(at)) {
      if (idempotent) return;
      throw new Error(`A folder already exists at ${this.uri}`);
    }
    fs.mkdirSync(at, { recursive: intermediates });
  }
  list() {
    const at = localPath(this.uri);
    return fs.readdirSync(at, { withFileTypes: true }).map((entry) =>
      entry.isDirectory() ? new Directory(`file://${path.join(at, entry.name)}/`) : new File(`file://${path.join(at, entry.name)}`),
    );
  }
}

const Paths = {
  document: new Directory(`file://${root}/document/`),
  cache: new Directory(`file://${root}/cache/`),
  availableDiskSpace: 8 * 1024 ** 3,
  totalDiskSpace: 64 * 1024 ** 3,
  info(...parts) {
    const at = localPath(joined(parts));
    if (!fs.existsSync(at)) return { exists: false, isDirectory: null };
    return { exists: true, isDirectory: fs.statSync(at).isDirectory() };
  },
};

module.exports = { root, localPath, File, Directory, Paths };
