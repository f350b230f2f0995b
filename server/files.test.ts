/*
 * Runs the file service behind a real HTTP server on the loopback address and talks to it with
 * fetch, so multipart parsing, headers and envelopes are checked as a client meets them. One api
 * instance in test mode serves the whole file, and its store is reset before each test, so a test
 * can count table rows without caring what ran earlier. The tests also reach into that store
 * directly, to issue session tokens, to read rows and to plant a row that the upload path would
 * refuse. Failures arrive as envelopes, so most checks look at apiResultType and resultMessage and
 * not at the HTTP status.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from './app';
import { MAX_FILE_BYTES, NOT_A_PICTURE, TOO_LARGE } from './files';
import { demoFilesModule } from './modules/demoFiles';
import { fileModule } from './modules/fileActions';
import { issueToken } from './sessions';

let server: Server;
let base = '';
/**
 * The third module has no actions; it exists for its seed, which supplies users 5 and 6, the two
 * ids the tests issue tokens for. createApi registers the seeds before it first resets the store.
 */
const api = createApi('test', [demoFilesModule, fileModule, { name: 'people', actions: {}, seed: (s) => s.table('users').push({ id: 5 }, { id: 6 }) }]);

beforeAll(async () => {
  // handle resolves to false for a path it does not own, and such a request still has to be ended
  // here or the client would wait.
  server = createServer((req, res) => void api.handle(req, res).then((handled) => handled || res.end('app')));
  // Port 0 lets the system pick a free port, so the base address can be read only after listen has
  // called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
beforeEach(() => api.store.reset());

/**
 * pictureType looks at the leading bytes and a minimum length, so these stubs pass as pictures
 * without holding a full image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.alloc(14)]);

/**
 * The default token is issued anew at each call that leaves it out; null has to be passed
 * explicitly to send no token header. Content-Type is not set, because fetch must write the
 * multipart boundary itself.
 */
async function upload(data: Buffer, claimed: string, name = 'a.bin', token: string | null = issueToken(api.store, 6)) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type: claimed }), name);
  const res = await fetch(`${base}/api/file/upload`, { method: 'POST', body: form, headers: token ? { token } : {} });
  return res.json();
}

async function post(action: string, body: Record<string, unknown>, token?: string) {
  const res = await fetch(`${base}/api/file/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) });
  return res.json();
}

describe('uploads', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG claimed as HTML', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
  ])('keeps %s and serves it with the type of its bytes, inert at its own address', async (_what, data, type) => {
    // Claimed type and name both say HTML in each row, so a correct type in the reply can come
    // only from the bytes. The name survives solely in the download header.
    const reply = await upload(data, 'text/html', 'x.html');
    expect(reply.apiResultType).toBe(0);
    // These cover both address forms fileIdOf reads, the named fileId and the bare id after the
    // question mark. The thumb parameters change nothing: the full bytes come back.
    for (const address of [`img?fileId=${reply.result}`, `thumb?fileId=${reply.result}&params=imageView2/1/w/240`, `downloadFile?${reply.result}`]) {
      const res = await fetch(`${base}/api/file/${address}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toBe('sandbox');
      expect(Buffer.from(await res.arrayBuffer()).equals(data)).toBe(true);
      expect(res.headers.get('content-disposition') ?? '').toMatch(address.startsWith('downloadFile') ? /^attachment; filename\*=UTF-8''x\.html$/ : /^$/);
    }
  });

  it.each([
    ['an SVG with script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(localStorage)</script>'), 'text/html'],
    ['text that claims to be a PNG', Buffer.from('not a picture at all'), 'image/png'],
    ['an empty file', Buffer.alloc(0), 'image/jpeg'],
  ])('refuses %s and keeps nothing', async (_what, data, claimed) => {
    // The empty file gets this message too, not the one for a missing file: its part still reaches
    // the parser's file handler, with zero bytes.
    expect(await upload(data, claimed)).toEqual({ apiResultType: 1, resultMessage: NOT_A_PICTURE });
    // Four is the number of seeded demo rows; a kept upload would make it five.
    expect(api.store.table('files')).toHaveLength(4);
  });

  it('needs a live session, also for the base64 upload', async () => {
    for (const token of [null, 'forged']) expect((await upload(PNG, 'image/png', 'a.png', token)).apiResultType).toBe(400);
    expect((await post('uploadBase64', { base64Data: PNG.toString('base64') })).apiResultType).toBe(400);
    expect(api.store.table('files')).toHaveLength(4);
  });

  it('refuses a file over 10 MB with a clear failure, by either road, and takes one of 10 MB', async () => {
    const token = issueToken(api.store, 6);
    // The PNG header comes first and the total is 10485761 bytes, one over the cap, so size is the
    // sole reason to refuse. As base64 it is 13981016 characters, far above handle's default body
    // limit, so the action needs its own maxBody to reach this answer.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES + 1 - PNG.length)]);
    expect(await upload(big, 'image/png', 'big.png', token)).toEqual({ apiResultType: 1, resultMessage: TOO_LARGE });
    expect(await post('uploadBase64', { base64Data: big.toString('base64') }, token)).toEqual({ apiResultType: 1, resultMessage: TOO_LARGE });
    const most = big.subarray(0, MAX_FILE_BYTES);
    expect((await upload(most, 'image/png', 'most.png', token)).apiResultType).toBe(0);
    expect((await post('uploadBase64', { base64Data: most.toString('base64') }, token)).apiResultType).toBe(0);
    // four bodies of 10 MB and more: slow on a busy machine
  }, 30_000);

  it('keeps the file name as the phone sent it, Chinese included', async () => {
    const id = (await upload(PNG, 'image/png', '回单 照片.png')).result;
    expect(api.store.find('files', (f) => f.id === id)).toMatchObject({ name: '回单 照片.png' });
  });

  it('gives ids that cannot be counted on from another one', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 5; i++) ids.push((await upload(PNG, 'image/png')).result);
    // newFileId adds a random number below 8e15 to 1e15, which gives 16 digits and stays under the
    // largest safe integer, so the Number conversion below is exact.
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{15}$/);
    const sorted = ids.map(Number).sort((a, b) => a - b);
    // Counted ids would lie 1 apart. Five random ones in a range of 8e15 practically never fall
    // within 1000 of each other.
    for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBeGreaterThan(1000);
  });

  it('answers an upload without a file part, or not multipart, with a failure envelope', async () => {
    const form = new FormData();
    // A plain string becomes a form field, not a file, so the parser closes with neither a saved
    // id nor a refusal.
    form.append('other', 'x');
    const token = issueToken(api.store, 6);
    expect((await (await fetch(`${base}/api/file/upload`, { method: 'POST', body: form, headers: { token } })).json()).resultMessage).toBe('上传失败：没有文件');
    const res = await fetch(`${base}/api/file/upload`, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: '{}' });
    expect((await res.json()).apiResultType).toBe(1);
  });

  it('answers an upload cut short with a failure envelope, keeps no part of it and goes on serving', async () => {
    const before = api.store.table('files').length;
    // The closing boundary is missing, which fails both the parser and the file's stream; the
    // answered flag in upload keeps that to one reply.
    const cut = '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff partial bytes';
    const headers = { 'Content-Type': 'multipart/form-data; boundary=XX', token: issueToken(api.store, 6) };
    const res = await fetch(`${base}/api/file/upload`, { method: 'POST', headers, body: cut });
    expect(await res.json()).toMatchObject({ apiResultType: 1, resultMessage: '上传失败' });
    expect(api.store.table('files')).toHaveLength(before);
    expect((await upload(PNG, 'image/png')).apiResultType).toBe(0);
  });
});

describe('serving and listing', () => {
  it('serves the demo pictures under their ids, and 404 for an unknown id', async () => {
    const res = await fetch(`${base}/api/file/img?fileId=1`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(await res.text()).toMatch(/^<svg /);
    expect((await fetch(`${base}/api/file/img?fileId=nope`)).status).toBe(404);
    // %E0 alone is no complete UTF-8 sequence, so decodeURIComponent throws; fileIdOf turns that
    // into null and the reply is a 404.
    expect((await fetch(`${base}/api/file/downloadFile?%E0`)).status).toBe(404);
  });

  it('serves a stored file that is no picture as a download of unknown type', async () => {
    // Pushed straight into the table because addPicture would throw on these bytes. Without
    // builtIn the stored type is ignored, so even the img address sends an attachment.
    api.store.table('files').push({ id: '77', name: 'x.html', type: 'text/html', data: Buffer.from('<script>1</script>'), ownerId: 6 });
    const res = await fetch(`${base}/api/file/img?fileId=77`);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it("lists a user's own files only, and only with a session", async () => {
    const mine = issueToken(api.store, 6);
    const theirs = issueToken(api.store, 5);
    const a = (await upload(PNG, 'image/png', 'mine.png', mine)).result;
    const b = (await post('uploadBase64', { base64Data: 'data:image/jpeg;base64,' + JPEG.toString('base64'), fileName: '13800000005.jpg' }, theirs)).result;
    // One id of each kind: own upload, the other user's, two demo pictures and an unknown one.
    // User 6 gets a and 4, user 5 gets b alone; the rest drop out silently instead of failing the
    // call.
    const ids = `${a},${b},4,1,nope`;
    expect((await post('getFileList', { ids }, mine)).result).toEqual([
      { id: a, name: 'mine.png', type: 'image/png' },
      { id: '4', name: '4.svg', type: 'image/svg+xml' },
    ]);
    expect((await post('getFileList', { ids }, theirs)).result).toEqual([{ id: b, name: '13800000005.jpg', type: 'image/jpeg' }]);
    expect((await post('getFileList', { ids })).apiResultType).toBe(400);
  });
});
