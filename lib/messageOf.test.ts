import { messageOf } from "./messageOf";

describe("messageOf", () => {
  it.each<[string, unknown, string]>([
    ["an error's own message", new Error("Disk full"), "Disk full"],
    ["an error without a message, by its name", new TypeError(""), "TypeError"],
    ["a thrown text", "refused", "refused"],
    ["any other thrown value, as text", 404, "404"],
  ])("gives %s", (_, error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
