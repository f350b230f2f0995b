// The file service: multipart uploads that return a file id, and pictures served by id.
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { ok, fail } from './envelope';
import type { Store } from './store';

export interface StoredFile {
  id: string;
  name: string;
  type: string;
  data: Buffer;
}

const MAX_UPLOAD = 20 * 1024 * 1024;

export function addFile(store: Store, name: string, type: string, data: Buffer): string {
  const id = String(store.nextId('files', 5000));
  store.table<StoredFile & Record<string, unknown>>('files').push({ id, name, type, data });
  return id;
}

export function getFile(store: Store, id: string): StoredFile | undefined {
  return store.find<StoredFile & Record<string, unknown>>('files', (f) => f.id === id);
}

/** A picture drawn for demo data: a coloured card with a short caption. */
export function demoPicture(caption: string, hue: number): Buffer {
  const text = caption.replace(/[<>&"]/g, '');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
      `<rect width="480" height="320" fill="hsl(${hue},55%,62%)"/>` +
      `<text x="240" y="175" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`,
  );
}

function send(res: ServerResponse, status: number, type: string, body: Buffer | string) {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(body);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/** The file id of an address: "?fileId=ID" or a bare "?ID". */
export function fileIdOf(url: URL): string | null {
  const named = url.searchParams.get('fileId');
  if (named) return named;
  const bare = url.search.slice(1).split('&')[0];
  if (!bare || bare.includes('=')) return null;
  try {
    return decodeURIComponent(bare);
  } catch {
    return null;
  }
}

/** Handles the file service's addresses; returns false for any other. */
export function handleFiles(store: Store, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const path = url.pathname;
  if (req.method === 'POST' && path === '/api/file/upload') {
    upload(store, req, res);
    return true;
  }
  if (req.method === 'GET' && /^\/api\/file\/(img|downloadFile|thumb)$/.test(path)) {
    const id = fileIdOf(url);
    const file = id ? getFile(store, id) : undefined;
    if (!file) send(res, 404, 'text/plain; charset=utf-8', 'file not found');
    else {
      res.setHeader('Cache-Control', 'no-cache');
      if (path.endsWith('downloadFile')) res.setHeader('Content-Disposition', `attachment; filename="${encodeURIComponent(file.name)}"`);
      send(res, 200, file.type, file.data);
    }
    return true;
  }
  return false;
}

function upload(store: Store, req: IncomingMessage, res: ServerResponse) {
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD, files: 1 } });
  } catch {
    sendJson(res, fail('上传失败：不是文件上传请求'));
    return;
  }
  let saved: string | null = null;
  let tooLarge = false;
  // a body cut short fails the parser and the file's stream alike; the upload is answered once
  let answered = false;
  const answer = (reply: unknown) => {
    if (answered) return;
    answered = true;
    sendJson(res, reply);
  };
  const failed = () => answer(fail('上传失败'));
  parser.on('file', (field, stream, info) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('limit', () => (tooLarge = true));
    stream.on('error', failed);
    stream.on('end', () => {
      if (field === 'file' && !tooLarge) saved = addFile(store, info.filename || 'file', info.mimeType || 'application/octet-stream', Buffer.concat(chunks));
    });
  });
  parser.on('close', () => {
    if (tooLarge) answer(fail('上传失败：文件太大'));
    else if (!saved) answer(fail('上传失败：没有文件'));
    else answer(ok(saved));
  });
  parser.on('error', failed);
  req.pipe(parser);
}
