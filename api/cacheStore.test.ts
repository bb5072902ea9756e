import { byteLength } from "./cacheStore";

it.each([
  ["empty", ""],
  ["ASCII", '{"id":"a1","name":"Harbour lights"}'],
  ["two-byte letters", "Café Grün"],
  ["three-byte signs", "€ 12 — ☃"],
  ["a pair of surrogates", "take 😀 two"],
  ["every width at its edges", "\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff"],
])("counts %s as UTF-8 does", (_case, text) => expect(byteLength(text)).toBe(Buffer.byteLength(text, "utf8")));
