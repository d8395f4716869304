/*
 * Turns a multipart request into text fields and stored PDF files, or into a failure value the
 * caller can send. Parts are read in the order they arrive, and each file is written to the store
 * before its size and type are judged. The list of received files is shared with `discard`, which
 * the failure paths call here and a caller can call later.
 */
import type { FastifyRequest } from 'fastify';
import { isPdf, type FileStore, type StoredFile } from './file-store.js';
import { fail, ok, type Outcome } from './outcome.js';

export interface ReceivedFile extends StoredFile {
  readonly fieldname: string;
}

export interface MultipartForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly ReceivedFile[];
  /** Removes the received files again, for a request rejected after its form was read. */
  discard(): void;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

const limitCodes = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_PARTS_LIMIT',
]);

/**
 * Rounds down to whole units: 1572864 bytes is reported as "1 MB", 524288 bytes as "512 KB".
 */
function tooLarge(limitBytes: number): Outcome<never> {
  const mebibyte = 1024 * 1024;
  const limit =
    limitBytes >= mebibyte
      ? `${String(Math.floor(limitBytes / mebibyte))} MB`
      : `${String(Math.floor(limitBytes / 1024))} KB`;
  return fail('request_bad_request', `Die Datei ist zu groß (höchstens ${limit}).`);
}

/**
 * Reads a whole multipart form: text fields into a map, file parts into the store. Every file
 * must be a PDF. On any failure the files received so far are removed again, so a rejected
 * request leaves nothing behind.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  store: FileStore,
  limitBytes: number,
): Promise<Outcome<MultipartForm>> {
  if (!request.isMultipart()) {
    return fail('request_bad_request', 'Die Anfrage muss als multipart/form-data gesendet werden.');
  }
  const fields: Record<string, string> = {};
  const files: ReceivedFile[] = [];
  const discard = (): void => {
    for (const file of files) store.remove(file.storedName);
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (Object.hasOwn(fields, part.fieldname)) {
          discard();
          return fail(
            'request_invalid_parameter',
            `Der Parameter "${part.fieldname}" ist doppelt.`,
          );
        }
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      // `receive` deletes its own partial file when the stream fails, so the list needs to hold
      // only files that were written to the end.
      const stored = await store.receive(part.file);
      files.push({ ...stored, fieldname: part.fieldname });
      // Whether the limit cut the file off is known only once its stream has been consumed. The
      // file is already in the list by now, so `discard` removes it as well.
      if (part.file.truncated) {
        discard();
        return tooLarge(limitBytes);
      }
    }
  } catch (error) {
    discard();
    const code = errorCode(error);
    // This code is also in `limitCodes`, so it has to be tested first to get the message about
    // size.
    if (code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge(limitBytes);
    if (code !== undefined && limitCodes.has(code)) {
      return fail('request_bad_request', 'Die Anfrage enthält zu viele Teile.');
    }
    // Errors without a text code and the remaining Fastify ones count as an unreadable request.
    // Others, such as ENOSPC from a full disk, are thrown on after the cleanup.
    if (code === undefined || code.startsWith('FST_')) {
      return fail('request_bad_request', 'Die Anfrage konnte nicht gelesen werden.');
    }
    throw error;
  }
  // A form without files passes, since `some` is false for an empty list.
  if (files.some((file) => !isPdf(file))) {
    discard();
    return fail('request_invalid_parameter', 'Die Datei ist keine PDF-Datei.');
  }
  return ok({ fields, files, discard });
}
