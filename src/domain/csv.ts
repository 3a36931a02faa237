// Comma-separated text as RFC 4180 describes it, made safe to open in a spreadsheet.

/** A text cell is written as text; a number cell holds the digits of a number we wrote. */
export type CsvCell = { text: string } | { number: string };

/** Spreadsheets run a cell that starts with one of these as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
// A ";" too: spreadsheets in locales that separate with it would split the cell there.
const NEEDS_QUOTES = /[",;\r\n]/;

/** The byte order mark that tells spreadsheets the file is UTF-8. */
export const UTF8_BOM = '\uFEFF';

export const textCell = (text: string): CsvCell => ({ text });
export const numberCell = (number: string): CsvCell => ({ number });

function quoted(value: string): string {
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/**
 * One cell as it is written. A text that a spreadsheet would read as a formula gets a leading
 * apostrophe, which shows it as the plain text it is. Numbers are ours, so they keep a leading
 * minus and stay numbers.
 */
export function csvCell(cell: CsvCell): string {
  if ('number' in cell) return cell.number;
  return quoted(FORMULA_START.test(cell.text) ? `'${cell.text}` : cell.text);
}

/** The whole file: the byte order mark, a header line, then one line per row, CRLF between. */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const lines = [header.map((name) => quoted(name)).join(',')];
  for (const row of rows) lines.push(row.map(csvCell).join(','));
  return UTF8_BOM + lines.join('\r\n');
}
