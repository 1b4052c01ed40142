// Reads a request body with a size limit; JSON bodies must be a record.
import type { IncomingMessage } from 'node:http';

import { HttpError } from './answer';
import { isJsonRecord, type JsonRecord } from './jsonRecord';

/**
 * Collects a request body in memory up to a limit and, for JSON, parses it into a record.
 * readJsonRecord builds on readBodyText, so an oversized body gives 413 before any parsing.
 */
const MAX_BODY_BYTES = 1024 * 1024;

export async function readBodyText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Counts bytes, not characters, and checks before keeping the chunk; exactly 1,048,576 bytes
    // still pass.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJsonRecord(req: IncomingMessage): Promise<JsonRecord> {
  const text = await readBodyText(req);
  if (text.trim() === '') throw new HttpError(400, 'a JSON body is required');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'malformed JSON body');
  }
  // Texts such as "[1]", "null" or "5" are valid JSON and get this far.
  if (!isJsonRecord(value)) throw new HttpError(400, 'the JSON body must be an object');
  return value;
}
