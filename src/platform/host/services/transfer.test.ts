// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DownloadProgress, DownloadResult, UploadResult } from '../../contract/transfer';
import { createFiles } from './files';
import { createDownloader, createUploader, xhrTransport, type Transport, type TransportReply, type TransportRequest } from './transfer';

/** A transport that answers each try from a script and records what was sent. */
function scripted(replies: (Partial<TransportReply> & { size?: number; chunks?: number[] })[]) {
  // Keeps each request in order, so its length is the number of tries and its entries show what
  // each try carried.
  const sent: TransportRequest[] = [];
  const transport: Transport = {
    send(req, events) {
      sent.push(req);
      // The last reply repeats once the script is used up. With the single entry 502 and retry 2,
      // the three tries read index 0 each time and all get 502.
      const r = replies[Math.min(sent.length - 1, replies.length - 1)];
      const done = (async () => {
        // One microtask passes before any event, so send has returned and the caller holds the
        // task by the time progress or a reply arrives.
        await Promise.resolve();
        // A missing or zero status plays no events, as a request that got no answer has none to
        // give.
        if (r.status) {
          events.uploadProgress?.(5, 10);
          events.uploadProgress?.(10, 10);
          events.headers?.(r.size ?? -1);
          let got = 0;
          // The chunks are sizes, not running totals: [4, 6] is reported as 4 and then 10. A reply
          // without a size reports -1, the same mark for unknown that the real transport uses.
          for (const c of r.chunks ?? []) events.progress?.((got += c), r.size ?? -1);
        }
        return { status: r.status ?? 0, text: r.text ?? '', blob: r.blob ?? null, filename: r.filename ?? '' };
      })();
      return { done, abort() {} };
    },
  };
  return { transport, sent };
}

/**
 * Runs one upload to its end and resolves from the done callback. The options are spread last, so
 * a case can replace the address, files or interval; the 1 ms interval keeps the retry cases
 * short.
 */
const upload = (transport: Transport, options: Partial<Parameters<ReturnType<typeof createUploader>['upload']>[0]>, files = createFiles()) =>
  new Promise<{ result: UploadResult; progress: number[][] }>((resolve) => {
    // The uploader takes paths, not blobs, so the picture is first put in the same store that the
    // uploader reads from.
    const path = files.add(new Blob(['picture bytes'], { type: 'image/jpeg' }), 'a.jpg');
    const progress: number[][] = [];
    createUploader(files, transport).upload(
      { url: '/api/file/upload', files: [{ name: 'file', path }], retryInterval: 1, ...options },
      (u, t) => progress.push([u, t]),
      (result) => resolve({ result, progress }),
    );
  });

describe('uploader', () => {
  // The number of tries is the first one plus the retries used: retry 2 against lasting 502
  // replies gives 3, while 413 ends at once although a 200 stands next in the script.
  it.each([
    { name: 'no answer, then success', replies: [{ status: 0 }, { status: 200, text: 'ok' }], retry: 2, status: 200, tries: 2 },
    { name: 'server errors until the retries run out', replies: [{ status: 502 }], retry: 2, status: 502, tries: 3 },
    { name: 'a client error is not retried', replies: [{ status: 413 }, { status: 200 }], retry: 2, status: 413, tries: 1 },
    { name: 'no retries by default', replies: [{ status: 0 }, { status: 200 }], retry: undefined, status: 0, tries: 1 },
  ])('$name', async ({ replies, retry, status, tries }) => {
    const { transport, sent } = scripted(replies);
    const { result } = await upload(transport, { retry });
    expect(result.status).toBe(status);
    expect(result.tries).toBe(tries);
    expect(sent).toHaveLength(tries);
  });

  it('sends the file as its named part with the text parts and headers, and reports progress', async () => {
    const { transport, sent } = scripted([{ status: 200, text: '{"apiResultType":0,"result":"5001"}' }]);
    const { result, progress } = await upload(transport, { data: { kind: 'avatar' }, headers: { token: 't1', userId: '13800000000' } });
    expect(result).toEqual({ status: 200, responseText: '{"apiResultType":0,"result":"5001"}', tries: 1 });
    const req = sent[0];
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual({ token: 't1', userId: '13800000000' });
    // The part is read back from the form itself, which shows that the stored name and bytes
    // survive the wrapping into a File.
    const part = req.body!.get('file') as File;
    expect(part.name).toBe('a.jpg');
    expect(await part.text()).toBe('picture bytes');
    expect(req.body!.get('kind')).toBe('avatar');
    // These are the two fixed upload events of the scripted transport, passed on unchanged and in
    // order.
    expect(progress).toEqual([[5, 10], [10, 10]]);
  });

  // Paths are looked up before a request is built, so the scripted 200 is never reached and the
  // result has status 0.
  it('reports a local path the device does not know without sending anything', async () => {
    const { transport, sent } = scripted([{ status: 200 }]);
    const result = await new Promise<UploadResult>((resolve) =>
      createUploader(createFiles(), transport).upload({ url: '/u', files: [{ name: 'file', path: 'blob:nothing' }] }, null, resolve),
    );
    expect(result.status).toBe(0);
    expect(sent).toHaveLength(0);
  });
});

describe('downloader', () => {
  // Collects each state until the done callback resolves. No retry count is given, so a download
  // here makes a single try.
  const download = (transport: Transport, files = createFiles(), url = '/api/hvxSystem/downloadApk?terminal=yh') =>
    new Promise<{ result: DownloadResult; states: DownloadProgress[] }>((resolve) => {
      const states: DownloadProgress[] = [];
      createDownloader(files, transport).download({ url, retryInterval: 1 }, (p) => states.push(p), (result) => resolve({ result, states }));
    });

  it('goes through its states with the size the server gave and keeps the file', async () => {
    const files = createFiles();
    const blob = new Blob(['0123456789']);
    const { result, states } = await download(scripted([{ status: 200, blob, size: 10, chunks: [4, 6], filename: 'app.apk' }]).transport, files);
    // Each row is state, received, total. The start knows no size and gives -1, the headers bring
    // 10, the chunks add up to 4 and 10, and the completed state takes its numbers from the blob.
    expect(states.map((s) => [s.state, s.received, s.total])).toEqual([
      [1, 0, -1],
      [2, 0, 10],
      [3, 4, 10],
      [3, 10, 10],
      [4, 10, 10],
    ]);
    expect(result).toMatchObject({ status: 200, size: 10, filename: 'app.apk' });
    // Compares by identity: the path in the result must lead to the very blob the transport
    // returned.
    expect(files.get(result.path)?.blob).toBe(blob);
  });

  it('keeps the total unknown when the server gives none, and names the file after the address', async () => {
    const { result, states } = await download(scripted([{ status: 200, blob: new Blob(['abc']), chunks: [3] }]).transport, createFiles(), '/files/report%20one.pdf');
    // The total stays -1 up to the completed state, where the size of the finished blob, 3,
    // replaces it.
    expect(states.filter((s) => s.state !== 4).every((s) => s.total === -1)).toBe(true);
    expect(states.at(-1)).toEqual({ state: 4, received: 3, total: 3 });
    // The scripted reply carries no file name, so the last segment of the address is used, with
    // %20 decoded to a space.
    expect(result.filename).toBe('report one.pdf');
  });

  it('reports a failed status with no file and no completed state', async () => {
    // A 404 is not worth a retry and is outside the 2xx range, so the started, connected and
    // failed result come from one try.
    const { result, states } = await download(scripted([{ status: 404, text: 'file not found' }]).transport);
    expect(result).toEqual({ status: 404, path: '', size: 0, filename: '' });
    expect(states.some((s) => s.state === 4)).toBe(false);
  });
});

describe('a request the browser refuses to send', () => {
  it('ends an upload and a download as unanswered, after their retries', async () => {
    const files = createFiles();
    const path = files.add(new Blob(['x']), 'a.jpg');
    // The real transport turns the refused address into status 0. That status is retryable, so
    // retry 1 ends with 2 tries.
    const uploaded = await new Promise<UploadResult>((resolve) =>
      createUploader(files, xhrTransport).upload({ url: 'http://[bad', files: [{ name: 'file', path }], retry: 1, retryInterval: 1 }, null, resolve),
    );
    expect(uploaded).toEqual({ status: 0, responseText: '', tries: 2 });
    // The cast lets a method outside the declared type through to the browser. With no retry count
    // the task ends after one try.
    const downloaded = await new Promise<DownloadResult>((resolve) =>
      createDownloader(files, xhrTransport).download({ url: '/files/a.pdf', method: 'CONNECT' as 'GET' }, null, resolve),
    );
    expect(downloaded).toEqual({ status: 0, path: '', size: 0, filename: '' });
  });
});

describe('local files', () => {
  it('gives the SHA-256 of a file and fails for an unknown path', async () => {
    const files = createFiles();
    const path = files.add(new Blob(['abc']), 'abc.txt');
    // Resolves with either the error message or the digest, so both outcomes compare as plain
    // strings.
    const digest = (p: string) => new Promise((resolve) => files.digest(p, (err, v) => resolve(err ? err.message : v)));
    expect(await digest(path)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await digest('blob:unknown')).toBe('文件不存在');
  });
});
