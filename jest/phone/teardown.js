// After each phone test file: the phone's file system of that file goes with it.
/* global afterAll */
const fs = require("node:fs");

afterAll(() => {
  fs.rmSync(require("./native/fileSystem").root, { recursive: true, force: true });
});
