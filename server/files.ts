// The file service: multipart uploads that return a file id, and pictures served by id.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import busboy from 'busboy';
import { fail, ok, SESSION_INVALID } from './envelope';
import { tokenOf, userOfToken } from './sessions';
import type { Row, Store } from './store';

export interface StoredFile extends Row {
  id: string;
  name: string;
  type: string;
  data: Buffer;
  /** the user who uploaded it; null for the pictures of the demo data */
  ownerId: number | null;
  /** drawn by the server itself (the demo pictures), not uploaded */
  builtIn?: boolean;
}

/** The largest file an upload may carry. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE = '上传失败：文件不能大于 10 MB';
export const NOT_A_PICTURE = '上传失败：只能上传 JPEG、PNG、WebP 或 GIF 图片';

/** The picture type of the bytes, or null when they are no JPEG, PNG, WebP or GIF picture. */
export function pictureType(data: Buffer): string | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length > 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (data.length > 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  return null;
}

/**
 * A file id nobody can guess: 16 random digits. Ids stay whole numbers, as the screens hold them
 * ("a slot is filled when its id is above 0").
 */
function newFileId(store: Store): string {
  for (;;) {
    const n = 1e15 + Number(randomBytes(8).readBigUInt64BE() % 8_000_000_000_000_000n);
    const id = String(n);
    if (!getFile(store, id)) return id;
  }
}

/** Keeps an uploaded picture of a user; the type is found from its bytes. Returns the new id. */
export function addPicture(store: Store, ownerId: number, name: string, data: Buffer): string {
  const type = pictureType(data);
  if (!type) throw new Error('not a picture');
  const id = newFileId(store);
  store.table<StoredFile>('files').push({ id, name, type, data, ownerId });
  return id;
}

export function getFile(store: Store, id: string): StoredFile | undefined {
  return store.find<StoredFile>('files', (f) => f.id === id);
}

/** A file of that user, for the actions that take a file id from the body. */
export function ownFile(store: Store, id: unknown, userId: number): StoredFile | undefined {
  const file = getFile(store, String(id ?? ''));
  return file && file.ownerId === Number(userId) ? file : undefined;
}

/** A file name fit for a header and a list: no path, no control or quote characters. */
export function cleanFileName(name: unknown, fallback = 'picture'): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(/[\u0000-\u001f\u007f"<>]/g, '').trim().slice(0, 64) || fallback;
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

/** The type a file is served with: what its bytes are, never what the uploader said. */
function servedType(file: StoredFile): string | null {
  return pictureType(file.data) ?? (file.builtIn ? file.type : null);
}

function serve(res: ServerResponse, file: StoredFile, asDownload: boolean) {
  const type = servedType(file);
  res.setHeader('Cache-Control', 'no-cache');
  // opened at its own address, a file runs no script and is not read as another type
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Security-Policy', 'sandbox');
  if (asDownload || !type) res.setHeader('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`);
  send(res, 200, type ?? 'application/octet-stream', file.data);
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
    else serve(res, file, path.endsWith('downloadFile'));
    return true;
  }
  return false;
}

function upload(store: Store, req: IncomingMessage, res: ServerResponse) {
  const user = userOfToken(store, tokenOf(req.headers, null));
  if (!user) {
    // the body is read to its end, so the client gets the answer and no reset connection
    req.resume();
    sendJson(res, SESSION_INVALID());
    return;
  }
  let parser: busboy.Busboy;
  try {
    // browsers send a file name as UTF-8 bytes; busboy would read them as latin1
    parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: MAX_FILE_BYTES + 1, files: 1, fields: 20, parts: 21 } });
  } catch {
    req.resume();
    sendJson(res, fail('上传失败：不是文件上传请求'));
    return;
  }
  let saved: string | null = null;
  let refusal: string | null = null;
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
    // the parser stops at one byte over the cap (and says so by 'limit'): such a file is too large
    let tooLarge = false;
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('limit', () => (tooLarge = true));
    stream.on('error', failed);
    stream.on('end', () => {
      if (field !== 'file') return;
      const data = Buffer.concat(chunks);
      if (tooLarge) refusal = TOO_LARGE;
      else if (!pictureType(data)) refusal = NOT_A_PICTURE;
      else {
        try {
          saved = addPicture(store, Number(user.id), cleanFileName(info.filename, 'file'), data);
        } catch (e) {
          console.error(e);
          refusal = '上传失败';
        }
      }
    });
  });
  parser.on('close', () => {
    if (refusal) answer(fail(refusal));
    else if (!saved) answer(fail('上传失败：没有文件'));
    else answer(ok(saved));
  });
  parser.on('error', failed);
  req.pipe(parser);
}
