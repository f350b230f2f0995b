// File actions beside the multipart upload: a picture sent as base64 text (the cropped avatar
// and certification photos) and the names of stored files.
import type { ServerModule } from '../actions';
import { fail, ok } from '../envelope';
import { addFile, getFile } from '../files';

const MAX_BYTES = 10 * 1024 * 1024;

function pictureType(data: Buffer): string | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length > 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

export const fileModule: ServerModule = {
  name: 'file',
  actions: {
    uploadBase64: {
      fields: { base64Data: 'text', fileName: 'text?' },
      run({ store }, body) {
        const text = String(body.base64Data).replace(/^data:[^;,]*;base64,/, '');
        if (!/^[A-Za-z0-9+/=\s]+$/.test(text)) return fail('上传失败：不是图片');
        const data = Buffer.from(text, 'base64');
        if (data.length > MAX_BYTES) return fail('上传失败：文件太大');
        const type = pictureType(data);
        if (!type) return fail('上传失败：不是图片');
        const name = String(body.fileName ?? '').replace(/[^\w.-]/g, '').slice(0, 64) || 'picture';
        return ok(addFile(store, name, type, data));
      },
    },
    getFileList: {
      fields: { ids: 'text' },
      run({ store }, body) {
        const ids = String(body.ids).split(',').map((s) => s.trim()).filter(Boolean);
        return ok(ids.map((id) => getFile(store, id)).filter(Boolean).map((f) => ({ id: f!.id, name: f!.name, type: f!.type })));
      },
    },
  },
};
