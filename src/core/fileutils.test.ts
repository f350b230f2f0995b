/*
 * Checks the file transfers without a network: the mocked services only record each task, and a
 * test ends a transfer itself by calling the recorded task's `done` or `onState`. Tasks and
 * installed paths collect in arrays shared by the tests, and `digest` is what the mocked file
 * digest answers, so it has to be set before a package download is finished. The code under test
 * keeps state between calls too (cached paths, the announced package), which is why each test
 * starts from a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alerts, loginAs, platformStorage, resetFakes, waits } from './testing/platform';
import type { DownloadTask, UploadTask } from './services';

const uploads: UploadTask[] = [];
const downloads: DownloadTask[] = [];
const installed: string[] = [];
let digest: string | null = null;
vi.mock('./services', () => ({
  uploadFile: (t: UploadTask) => uploads.push(t),
  downloadFile: (t: DownloadTask) => downloads.push(t),
  fileDigest: (_p: string, done: (d: string | null) => void) => done(digest),
  installPackage: (p: string) => installed.push(p),
}));

/**
 * Loaded with `await import` in place, after the recorders exist, while vitest lifts the mock
 * above the imports; the helpers therefore bind to the recording services.
 */
const { fileutils } = await import('./fileutils');
const { serverBaseUrl } = await import('./config');

beforeEach(() => {
  resetFakes();
  // Emptied in place, since the mock's functions push to these same arrays.
  uploads.length = 0;
  downloads.length = 0;
  installed.length = 0;
  digest = null;
  // The announced package lives in a module variable of the helpers; left over from another test,
  // it would let the download that must be refused start.
  fileutils.expectPackage(null);
});

describe('file path cache', () => {
  it('hashes like the stored keys expect', () => {
    expect(fileutils.hashCode('')).toBe(0);
    expect(fileutils.hashCode(undefined)).toBe(0);
    expect(fileutils.hashCode(42)).toBe(0);
    // 97 for "a", then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
    expect(fileutils.hashCode('abc')).toBe(96354);
    // A longer text passes the 32-bit range and wraps to a negative number; the next test needs
    // such a key for the minus sign.
    expect(fileutils.hashCode('a long file key')).toBeLessThan(0);
  });

  it('keeps paths under "filePathCache_" and the hash, with its minus sign', () => {
    const key = 'a long file key';
    fileutils.setLocalFileCache(key, '/local/a.png');
    expect(platformStorage.storage.getItem(`filePathCache_${fileutils.hashCode(key)}`)).toBe('/local/a.png');
    expect(platformStorage.storage.keys()[0]).toMatch(/^filePathCache_-\d+$/);
    expect(fileutils.getLocalFileCache(key)).toBe('/local/a.png');
  });

  it('getFile answers from the cache at once, else downloads and remembers', () => {
    const cb = vi.fn();
    fileutils.getFile('k', serverBaseUrl + 'file/downloadFile?5', cb);
    expect(downloads).toHaveLength(1);
    // A failed download stores no path, so the same key asked again below starts a second download
    // instead of hitting the cache.
    downloads[0].done(404, '');
    expect(cb).not.toHaveBeenCalled();
    fileutils.getFile('k', serverBaseUrl + 'file/downloadFile?5', cb);
    downloads[1].done(200, '/local/5');
    expect(cb).toHaveBeenCalledWith('/local/5');
    // The key alone decides here: with a path cached, the address is not used and the download
    // count stays at two.
    fileutils.getFile('k', 'ignored', cb);
    expect(downloads).toHaveLength(2);
    expect(cb).toHaveBeenLastCalledWith('/local/5');
  });
});

describe('settled after a download', () => {
  it.each([
    ['a download', 200, [['got', '/local/5'], 'settled']],
    ['a failed download', 404, ['settled']],
  ])('%s', (_n, status, expected) => {
    const log: unknown[] = [];
    // Both callbacks write to one log, so the order is checked as well: the path first, then the
    // end. On 404 the path callback is skipped and only the end is logged.
    fileutils.getFile('k', serverBaseUrl + 'file/downloadFile?5', (p) => log.push(['got', p]), () => log.push('settled'));
    downloads[0].done(status, '/local/5');
    expect(log).toEqual(expected);
  });

  it('a cached file settles at once', () => {
    fileutils.setLocalFileCache('k', '/local/5');
    const log: unknown[] = [];
    fileutils.getFile('k', 'ignored', (p) => log.push(p), () => log.push('settled'));
    // No task is finished by hand here: both entries are there as soon as `getFile` returns.
    expect(log).toEqual(['/local/5', 'settled']);
  });
});

describe('upload', () => {
  it('posts to the file service by default with the session headers', () => {
    loginAs({ token: 't1', account: '13800000006' });
    fileutils.FileUpload('/p.jpg', '', vi.fn());
    expect(uploads[0]).toMatchObject({ url: serverBaseUrl + 'file/upload', localPath: '/p.jpg', headers: { token: 't1', userId: '13800000006' } });
    fileutils.FileUpload('/p.jpg', 'https://elsewhere.example/up', vi.fn());
    expect(uploads[1]).toMatchObject({ url: 'https://elsewhere.example/up' });
    // another server gets no session
    expect(uploads[1].headers).toEqual({});
  });

  // Rows are status, body and the arguments the callback gets. An envelope passes on its own code
  // and `result`, even a refusal, whose message is not handed over. Text that is not JSON and a
  // bare array both become -1, and any status but 200 is passed on as the code.
  it.each([
    [200, '{"apiResultType":0,"result":"5001"}', [0, '5001']],
    [200, '{"apiResultType":3,"resultMessage":"太大","result":null}', [3, null]],
    [200, '<html>oops</html>', [-1, '文件上传失败']],
    [200, '["5001"]', [-1, '文件上传失败']],
    [500, '', [500, '文件上传失败']],
  ])('status %s with %s reaches the caller as %j, then settles', (status, body, args) => {
    const log: unknown[] = [];
    fileutils.FileUpload('/p.jpg', '', (...a) => log.push(a), () => log.push('settled'));
    uploads[0].done(status, body);
    expect(log).toEqual([args, 'settled']);
  });
});

describe('app update', () => {
  const start = () => {
    // Needs a digest announced beforehand; without one no download is recorded and `start` returns
    // undefined.
    fileutils.downloadApk();
    return downloads[0];
  };

  it('downloads from the app server without session headers and shows the progress', () => {
    loginAs({ token: 't1', account: '13800000006' });
    // Announced in upper case and answered in lower case below: the comparison ignores case.
    fileutils.expectPackage({ sha256: 'ABC' });
    const task = start();
    expect(task.url).toBe(serverBaseUrl + 'hvxSystem/downloadApk?terminal=yh');
    expect(task.headers).toEqual({});
    task.onState!(2, 0, 0);
    task.onState!(3, 512, 2048);
    // 1999 * 100 / 2048 is 97.6, and the percentage is rounded down to 97.
    task.onState!(3, 1999, 2048);
    // With no positive total there is no percentage, so the received size is shown: 3072 / 1024 =
    // 3KB.
    task.onState!(3, 3072, -1);
    task.onState!(4, 2048, 2048);
    expect(waits[0].titles).toEqual(['开始下载', '已连接到服务器', '已下载 25%', '已下载 97%', '已下载 3KB', '下载完成']);
    // The mock reads `digest` when it is called, so setting it just before `done` is early enough.
    digest = 'abc';
    task.done(200, '/downloads/app.apk');
    expect(installed).toEqual(['/downloads/app.apk']);
    expect(waits[0].titles.at(-1)).toBe('开始安装');
    expect(waits[0].closed).toBe(true);
  });

  it.each([
    ['a failed download', 404, 'abc'],
    ['a package whose digest differs', 200, 'def'],
    ['a package that cannot be read', 200, null],
  ])('on %s it alerts, closes the dialog and installs nothing', (_n, status, actual) => {
    fileutils.expectPackage({ sha256: 'abc' });
    digest = actual;
    // The expectation runs inside the callback, so it also proves that the alert is already up
    // when `settled` is called.
    const settled = vi.fn(() => expect(alerts).toHaveLength(1));
    fileutils.downloadApk(undefined, settled);
    downloads[0].done(status, '/downloads/app.apk');
    expect(settled).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(['应用升级失败！']);
    expect(waits[0].closed).toBe(true);
    expect(installed).toEqual([]);
  });

  it('refuses to install a package no update check announced', () => {
    const settled = vi.fn();
    fileutils.downloadApk(undefined, settled);
    // The refusal comes within the call itself: the waiting dialog is opened and closed again, and
    // no download is started.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(downloads).toHaveLength(0);
    expect(alerts).toEqual(['应用升级失败！']);
    expect(waits[0].closed).toBe(true);
  });
});
