/*
 * Receives a bill as a multipart form and stores its pages under a photo hash. Parameters and
 * files arrive in the same body, so the form is read in full before the login and the parameters
 * can be checked. billPages then compares the files with file_count and puts them in order, and
 * only then are they saved. A refusal after reading has to discard the received files first.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server-context.js';
import { readMultipartForm, type ReceivedFile } from '../../services/multipart-form.js';
import { fail, ok, sendFailure, type Outcome } from '../../services/outcome.js';
import { integer, text } from '../../services/params.js';
import { readRequest } from '../../services/request-frame.js';
import { localTimestamp } from '../../services/time.js';
import { resourcePath } from '../resources.js';

const schema = { file_type: text(['pdf']), file_count: integer(1, 20) };

/** One file arrives as "photo", several as "photo_1" … "photo_n"; answers them in page order. */
function billPages(files: readonly ReceivedFile[], count: number): Outcome<ReceivedFile[]> {
  // 'photo' gives 0, 'photo_2' gives 2, and other names such as 'photo_123' or 'bill' give null,
  // which refuses the whole upload.
  const position = (file: ReceivedFile): number | null => {
    if (file.fieldname === 'photo') return 0;
    const match = /^photo_(\d{1,2})$/.exec(file.fieldname);
    return match === null ? null : Number(match[1]);
  };
  if (files.length === 0)
    return fail('request_missing_required_parameter', 'Die Datei "photo" fehlt.');
  if (files.some((file) => position(file) === null)) {
    return fail('request_invalid_parameter', 'Unerwarteter Dateiteil in der Anfrage.');
  }
  if (files.length !== count) {
    return fail(
      'request_invalid_parameter',
      'file_count stimmt nicht mit der Zahl der Dateien überein.',
    );
  }
  // Sorts a copy by number, so photo_10 follows photo_9 and the order of arrival does not matter.
  // The fallback to 0 only satisfies the type, as null positions were refused above.
  return ok([...files].sort((a, b) => (position(a) ?? 0) - (position(b) ?? 0)));
}

/** Takes the bill as PDF and answers the photo hash that recognition asks for later. */
export function orvaPhotoRoute(app: FastifyInstance, context: ServerContext): void {
  // Registered directly because the parameters are in the form body. The resource name in the
  // config lets hooks see which resource the request is for.
  app.post(
    resourcePath('OrvaPhoto'),
    { config: { resource: 'OrvaPhoto' } },
    async (request, reply) => {
      const form = await readMultipartForm(
        request,
        context.files,
        context.settings.uploadLimitBytes,
      );
      if (!form.ok) return sendFailure(reply, form.failure);
      const params = readRequest(form.value.fields, context.settings, 'loggedIn', schema);
      const pages = params.ok ? billPages(form.value.files, params.value.file_count) : params;
      if (!pages.ok) {
        // Without this the files already received would stay in storage although no photo hash
        // refers to them.
        form.value.discard();
        return sendFailure(reply, pages.failure);
      }
      const photo = context.uploads.save(pages.value, localTimestamp(new Date()));
      return reply.send({ valid: 1, photo, validation_error: '' });
    },
  );
}
