import { menuPhotoAnswer } from '@contract/catalogue';
import type { FastifyRequest } from 'fastify';
import { photoJson } from '../data/menu_photos';
import { HttpError, emptyBody, idParams, type Routes } from '../http';
import { startReading, storePhoto } from '../menu_reading';

/** The one file part named "photo" of a multipart upload. */
async function uploadedPhoto(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  if (!request.isMultipart()) {
    throw new HttpError(400, 'Send the photo as multipart/form-data with one file part named "photo".');
  }
  let photo: Buffer | null = null;
  let unexpected = false;
  try {
    const parts = request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 11 } });
    for await (const part of parts) {
      if (part.type === 'file' && part.fieldname === 'photo' && !photo) {
        photo = await part.toBuffer();
      } else {
        unexpected = true;
        if (part.type === 'file') part.file.resume();
      }
    }
  } catch (err) {
    // Size limits carry their own status; anything else is a body we could not parse.
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status < 500) throw err;
    throw new HttpError(400, 'The upload could not be read. Send the photo as multipart/form-data.');
  }
  if (unexpected || !photo) throw new HttpError(400, 'Send exactly one file part named "photo" and nothing else.');
  return photo;
}

/** One file part named "photo" (JPEG, PNG or WebP), as the API description shows it. */
const photoUpload = {
  content: {
    'multipart/form-data': {
      schema: {
        type: 'object',
        properties: { photo: { type: 'string', format: 'binary' } },
        required: ['photo'],
      },
    },
  },
};

/** Menu photos, read in the background into catalogue drafts. */
export const menuRoutes: Routes = async (app) => {
  const ctx = app.calyra;

  // The body is read here, part by part: the API description shows it as `upload`.
  app.post(
    '/api/menus/photos',
    { schema: { upload: photoUpload, response: { 201: menuPhotoAnswer } } },
    async (request, reply) => {
      const photo = await uploadedPhoto(request, ctx.settings.photoMaxBytes);
      return reply.code(201).send({ photo: photoJson(storePhoto(ctx, request.userId, photo)) });
    },
  );

  // Starts reading the photo in the background; the result arrives as a "menu_photo" draft.
  app.post(
    '/api/menus/photos/:id/extract',
    { schema: { params: idParams, body: emptyBody, response: { 202: menuPhotoAnswer } } },
    async (request, reply) => {
      const photo = startReading(ctx, request.userId, request.params.id, request.log);
      if (photo === 'account_busy') {
        throw new HttpError(429, 'Your other photos are still being read. Wait until they are done, then try again.');
      }
      if (photo === 'server_busy') {
        reply.header('retry-after', '60');
        throw new HttpError(503, 'Too many photos are being read right now. Try again in a minute.');
      }
      return reply.code(202).send({ photo: photoJson(photo) });
    },
  );
};
