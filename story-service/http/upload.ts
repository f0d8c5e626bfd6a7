// The speech-recognition upload: a multipart body whose part "file" holds the recording.

import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { HttpError, mediaType } from './http_util';

// Room for the part headers and boundaries around the recording.
export const FORM_OVERHEAD = 64 * 1024;

/**
 * Reads the bytes of the form field "file", refusing anything larger than `limit` bytes. Every part
 * counts against the limit, and a form whose one file part has another name is refused at once.
 */
export function readRecording(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (mediaType(req) !== 'multipart/form-data') {
      req.resume();
      reject(new HttpError(415, 'Content-Type must be multipart/form-data'));
      return;
    }
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit + FORM_OVERHEAD) {
      req.resume();
      reject(new HttpError(413, `The recording is larger than ${limit} bytes`));
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 1, fileSize: limit, fields: 8, fieldSize: 1024, parts: 10 },
      });
    } catch {
      req.resume();
      reject(new HttpError(400, 'The multipart body has no boundary'));
      return;
    }
    let settled = false;
    const fail = (error: HttpError) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.off('data', count);
      // The rest of the body is left unread; the error answer closes the connection.
      reject(error);
    };
    let received = 0;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit + FORM_OVERHEAD) fail(new HttpError(413, `The recording is larger than ${limit} bytes`));
    };
    req.on('data', count);
    let recording: Buffer | null = null;
    parser.on('file', (name, stream) => {
      stream.on('error', () => {});
      if (name !== 'file') {
        // Only one file is taken, so a file under another name means the recording will not come.
        stream.resume();
        fail(new HttpError(400, 'The form has no part "file"'));
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(new HttpError(413, `The recording is larger than ${limit} bytes`)));
      stream.on('end', () => {
        if (!settled) recording = Buffer.concat(chunks);
      });
    });
    parser.on('filesLimit', () => fail(new HttpError(413, 'Only one file may be sent')));
    parser.on('partsLimit', () => fail(new HttpError(413, 'Too many parts')));
    parser.on('fieldsLimit', () => fail(new HttpError(413, 'Too many fields')));
    parser.on('error', () => fail(new HttpError(400, 'The multipart body is malformed')));
    parser.on('close', () => {
      if (settled) return;
      if (recording === null) {
        fail(new HttpError(400, 'The form has no part "file"'));
        return;
      }
      if (recording.length === 0) {
        fail(new HttpError(400, 'The recording is empty'));
        return;
      }
      settled = true;
      resolve(recording);
    });
    req.on('aborted', () => fail(new HttpError(400, 'The request was aborted')));
    req.pipe(parser);
  });
}
