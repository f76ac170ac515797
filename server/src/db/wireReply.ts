// The database's reply to one bound statement (bind, describe, execute, sync),
// read straight from its bytes: the rows by column name, each value converted
// by the parser of its type, or the error the database answered. PGlite's own
// reading makes an object of every message first and the rows from those: on
// the embedded database that was a good part of each statement's time.
import type { Row } from './types.ts';

export type Parsers = Record<number, ((text: string, typeId: number) => unknown) | undefined>;

const ROW_DESCRIPTION = 0x54; // 'T'
const DATA_ROW = 0x44; // 'D'
const ERROR_RESPONSE = 0x45; // 'E'

/** The fields of an error reply, by their code, under the names node-postgres gives them. */
const ERROR_FIELDS: Record<string, string> = {
  S: 'severity',
  C: 'code',
  D: 'detail',
  H: 'hint',
  P: 'position',
  p: 'internalPosition',
  q: 'internalQuery',
  W: 'where',
  s: 'schema',
  t: 'table',
  c: 'column',
  d: 'dataType',
  n: 'constraint',
  F: 'file',
  L: 'line',
  R: 'routine',
};

function databaseError(reply: Buffer, from: number, to: number): Error {
  const fields: Record<string, string> = {};
  let message = 'The database refused the statement';
  let at = from;
  while (at < to && reply[at] !== 0) {
    const code = String.fromCharCode(reply[at]);
    const end = reply.indexOf(0, at + 1);
    const value = reply.toString('utf8', at + 1, end);
    if (code === 'M') message = value;
    else if (ERROR_FIELDS[code] !== undefined) fields[ERROR_FIELDS[code]] = value;
    at = end + 1;
  }
  return Object.assign(new Error(message), fields);
}

/** The rows of the reply; throws the database's error when it answered one. */
export function readReply(reply: Buffer, parsers: Parsers): Row[] {
  const rows: Row[] = [];
  let names: string[] = [];
  let typeIds: number[] = [];
  let at = 0;
  while (at + 5 <= reply.length) {
    const kind = reply[at];
    const end = at + 1 + reply.readInt32BE(at + 1);
    let p = at + 5;
    if (kind === ROW_DESCRIPTION) {
      const count = reply.readInt16BE(p);
      p += 2;
      names = new Array<string>(count);
      typeIds = new Array<number>(count);
      for (let i = 0; i < count; i += 1) {
        const nameEnd = reply.indexOf(0, p);
        names[i] = reply.toString('utf8', p, nameEnd);
        // After the name: table oid (4), column number (2), type oid (4), type size (2), modifier (4), format (2).
        typeIds[i] = reply.readInt32BE(nameEnd + 7);
        p = nameEnd + 19;
      }
    } else if (kind === DATA_ROW) {
      const count = reply.readInt16BE(p);
      p += 2;
      const row: Row = {};
      for (let i = 0; i < count; i += 1) {
        const length = reply.readInt32BE(p);
        p += 4;
        if (length < 0) {
          row[names[i]] = null;
          continue;
        }
        const text = reply.toString('utf8', p, p + length);
        p += length;
        const parser = parsers[typeIds[i]];
        row[names[i]] = parser === undefined ? text : parser(text, typeIds[i]);
      }
      rows.push(row);
    } else if (kind === ERROR_RESPONSE) {
      throw databaseError(reply, p, end);
    }
    at = end;
  }
  return rows;
}
