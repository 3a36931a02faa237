// Which characters a font file has glyphs for, read from its character map, and the CSS
// `unicode-range` that names a set of them.
const fontverter = require('fontverter');

function tableOffset(view, tag) {
  const count = view.getUint16(4);
  for (let record = 12; record < 12 + count * 16; record += 16) {
    const name = String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(record + i)));
    if (name === tag) return view.getUint32(record + 8);
  }
  throw new Error(`The font has no ${tag} table.`);
}

// Format 4: segments of 16-bit code points, mapped by a delta or through a glyph array.
function readSegments(view, at, points) {
  const segmentsX2 = view.getUint16(at + 6);
  const ends = at + 14;
  const starts = ends + segmentsX2 + 2;
  const deltas = starts + segmentsX2;
  const rangeOffsets = deltas + segmentsX2;
  for (let i = 0; i < segmentsX2; i += 2) {
    const start = view.getUint16(starts + i);
    const end = view.getUint16(ends + i);
    const delta = view.getUint16(deltas + i);
    const rangeOffset = view.getUint16(rangeOffsets + i);
    for (let point = start; point <= end && point !== 0xffff; point += 1) {
      const listed = rangeOffset === 0 ? point : view.getUint16(rangeOffsets + i + rangeOffset + (point - start) * 2);
      if (rangeOffset !== 0 && listed === 0) continue;
      if (((listed + delta) & 0xffff) !== 0) points.add(point);
    }
  }
}

// Format 12: groups of consecutive code points mapped to consecutive glyphs.
function readGroups(view, at, points) {
  const groups = view.getUint32(at + 12);
  for (let group = at + 16; group < at + 16 + groups * 12; group += 12) {
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let point = start; point <= end; point += 1) if (firstGlyph + point - start !== 0) points.add(point);
  }
}

// The WOFF2 decoder hands its result back in memory that a decoding started meanwhile may
// take over, so files are unpacked one at a time.
let unpacking = Promise.resolve();
function unpacked(file) {
  const next = unpacking.then(() => fontverter.convert(file, 'sfnt'));
  unpacking = next.catch(() => {});
  return next;
}

/** The code points a font file (TTF, OTF, WOFF or WOFF2) draws, from its Unicode character maps. */
async function codePoints(file) {
  const sfnt = await unpacked(file);
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const cmap = tableOffset(view, 'cmap');
  const points = new Set();
  for (let record = cmap + 4; record < cmap + 4 + view.getUint16(cmap + 2) * 8; record += 8) {
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const at = cmap + view.getUint32(record + 4);
    const format = view.getUint16(at);
    if (format === 4) readSegments(view, at, points);
    else if (format === 12) readGroups(view, at, points);
  }
  return points;
}

/** The `unicode-range` of a set of code points: runs of neighbours joined, in order. */
function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (const point of sorted) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  return runs.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(', ');
}

module.exports = { codePoints, unicodeRange };
