import { messageOf } from "./messageOf";

describe("messageOf", () => {
  it.each<[string, unknown, string]>([
    ["an error's own message", new Error("Disk full"), "Disk full"],
    ["an error without a message, by its name", new TypeError(""), "TypeError"],
    ["a thrown text", "refused", "refused"],
    ["any other thrown value, as text", 404, "404"],
    ["a JSON answer's own message", new Error('{"message":"Storage offline"}'), "Storage offline"],
    ["a JSON answer's own message beside other fields", new Error('{"message":"Service said no","code":"privateSharelet"}'), "Service said no"],
    ["a JSON answer's text when it has no message", new Error('{"code":7}'), '{"code":7}'],
    ["a JSON answer's text when its message is no text", new Error('{"message":{"why":"no"}}'), '{"message":{"why":"no"}}'],
    ["a JSON answer's text when its message is blank", new Error('{"message":"  "}'), '{"message":"  "}'],
    ["a JSON list as it is", new Error('[{"message":"no"}]'), '[{"message":"no"}]'],
    ["text that only looks like JSON as it is", new Error('{"message": broken'), '{"message": broken'],
    ["quoted words in plain text as they are", new Error('Invalid "sharelet expiration" "1700000000"'), 'Invalid "sharelet expiration" "1700000000"'],
  ])("gives %s", (_, error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
