// Metro's bundle scripts read line by line: each module definition starts a line of its own, so a
// script can be cut or regrouped between modules, and its source map cut to match.

/**
 * A module definition as Metro writes it, at the start of a line (its code may run on over later
 * lines). Metro renames a wrapper parameter that the module's own code shadows (`_e` for `e`).
 */
const MODULE_START = /^__d\(function\(\w+,\w+,\w+,\w+,\w+,\w+,\w+\)\{/;

/** How a module definition ends: its id, and its dependencies as a list or as a map with "paths". */
const MODULE_END = /\},\d+,(\[[\d,]*\]|\{.*\})\);$/;
/** The comments at a script's end that name its source map and its debug id. */
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** The numbers `first` to `first + count - 1`. */
function lineRange(first, count) {
  return Array.from({ length: count }, (_, index) => first + index);
}

/**
 * A bundle script's module definitions, each as the run of its line numbers, and the lines after the
 * last one that `isTrailer` takes (blank lines dropped). Throws when the text does not open with a
 * module, or a module does not end where the next begins, rather than cut a module in two.
 * @param {string} code
 * @param {string} name
 * @param {(line: string) => boolean} isTrailer
 * @returns {{ lines: string[], modules: number[][], trailer: string[] }}
 */
function readModules(code, name, isTrailer) {
  const lines = code.split("\n");
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === "" || isTrailer(lines[end - 1]))) end--;
  if (end === 0 || !MODULE_START.test(lines[0])) throw new Error(`${name} is not a bundle of module definitions.`);
  const modules = [];
  let first = 0;
  for (let line = 1; line <= end; line++) {
    if (line === end || MODULE_START.test(lines[line])) {
      if (!MODULE_END.test(lines[line - 1])) throw new Error(`${name}: the module at line ${first + 1} does not end where the next begins.`);
      modules.push(lineRange(first, line - first));
      first = line;
    }
  }
  return { lines, modules, trailer: lines.slice(end).filter((line) => line !== "") };
}

// Source map v3 mappings: base64 VLQ fields, segments split by "," and generated lines by ";". All
// fields but the generated column carry on from the previous segment across lines.
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source map field: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function encodeField(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = "";
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * Every generated line's segments, with absolute fields: [column, source, line, column, name?].
 * @param {string} mappings
 * @returns {number[][][]}
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(";").map((line) => {
    let column = 0;
    return line
      .split(",")
      .filter((segment) => segment !== "")
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        const absolute = [column];
        for (let index = 1; index < fields.length; index++) {
          state[index - 1] += fields[index];
          absolute.push(state[index - 1]);
        }
        return absolute;
      });
  });
}

/**
 * @param {number[][][]} lines
 * @returns {string}
 */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let text = encodeField(fields[0] - column);
          column = fields[0];
          for (let index = 1; index < fields.length; index++) {
            text += encodeField(fields[index] - state[index - 1]);
            state[index - 1] = fields[index];
          }
          return text;
        })
        .join(",");
    })
    .join(";");
}

/**
 * The map of the generated lines `lineNumbers` (0-based, in the order given) as a script of their own,
 * naming only the sources and names they use.
 * @param {number[]} lineNumbers
 */
function mapOfLines(map, decoded, lineNumbers) {
  const lines = lineNumbers.map((line) => decoded[line] ?? []);
  const sources = new Map();
  const names = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mapped = lines.map((segments) =>
    segments.map((fields) => {
      if (fields.length < 4) return fields;
      const next = [fields[0], renumber(sources, fields[1]), fields[2], fields[3]];
      if (fields.length > 4) next.push(renumber(names, fields[4]));
      return next;
    }),
  );
  const pick = (list, table) => (list ? [...table.keys()].map((index) => list[index]) : undefined);
  const part = { version: 3, sources: pick(map.sources, sources), names: pick(map.names, names), mappings: encodeMappings(mapped) };
  if (map.sourcesContent) part.sourcesContent = pick(map.sourcesContent, sources);
  if (map.x_facebook_sources) part.x_facebook_sources = pick(map.x_facebook_sources, sources);
  if (map.x_google_ignoreList) {
    part.x_google_ignoreList = map.x_google_ignoreList.filter((index) => sources.has(index)).map((index) => sources.get(index));
  }
  return part;
}

module.exports = { MAP_COMMENT, decodeMappings, encodeMappings, lineRange, mapOfLines, readModules };
