/*
 * Registers the GET resource that turns an earlier upload into contract fields. The photo hash
 * leads to the stored file names, their text lines are gathered into one list, and recognizeBill
 * picks the fields from it with the help of the known previous providers. An unreadable or
 * incomplete bill is still a normal answer; only a bad request is an error.
 */
import type { FastifyInstance } from 'fastify';
import { previousProviders } from '../../db/seed/catalogue.js';
import type { ServerContext } from '../../server-context.js';
import { isComplete, recognizeBill } from '../../services/bill-recognition.js';
import { sendError } from '../../services/outcome.js';
import { text } from '../../services/params.js';
import { pdfTextLines } from '../../services/pdf-text.js';
import { getResource } from '../api-route.js';

const schema = { photo_hash: text(/^[0-9a-f]{64}$/), camera_tool: text(['OrvaAppCamera']) };

/** Reads the uploaded bill's text layer and answers the fields it could recognise. */
export function orvaDataRoute(app: FastifyInstance, context: ServerContext): void {
  getResource(app, context, 'OrvaData', 'loggedIn', schema, async (params, _request, reply) => {
    const stored = context.uploads.filesOf(params.photo_hash);
    if (stored === undefined) {
      return sendError(
        reply,
        'request_invalid_parameter',
        'Zu diesem Foto-Hash gibt es keinen Upload.',
      );
    }
    // Lines of all files are collected before recognition, in stored order, so a bill spread over
    // several files is read as one text. A file without text lines adds nothing.
    const lines: string[] = [];
    for (const name of stored) {
      lines.push(...((await pdfTextLines(await context.files.read(name))) ?? []));
    }
    const fields = lines.length === 0 ? {} : recognizeBill(lines, previousProviders);
    // Three outcomes follow: no field gives success 0 and valid false, some fields give success 1
    // and valid false, and a complete set gives success 1 and valid true. Each of the first two
    // has its own message.
    const recognised = Object.keys(fields).length > 0;
    const complete = recognised && isComplete(fields);
    let validationError = '';
    if (!recognised) validationError = 'Die Rechnung enthält keinen lesbaren Text.';
    else if (!complete) validationError = 'Nicht alle Pflichtangaben wurden erkannt.';
    return reply.send({
      success: recognised ? 1 : 0,
      state: 'ready',
      valid: complete,
      validation_debug: '',
      validation_error: validationError,
      fields,
    });
  });
}
