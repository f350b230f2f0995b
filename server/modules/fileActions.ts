// File actions beside the multipart upload: a picture sent as base64 text (the cropped avatar
// and certification photos) and the names of stored files. Both need a session; a user lists
// only the files they uploaded.
import type { ServerModule } from '../actions';
import { fail, ok } from '../envelope';
import { addPicture, cleanFileName, MAX_FILE_BYTES, NOT_A_PICTURE, ownFile, pictureType, TOO_LARGE } from '../files';

export const fileModule: ServerModule = {
  name: 'file',
  actions: {
    uploadBase64: {
      fields: { base64Data: 'text', fileName: 'text?' },
      auth: 'user',
      // a picture of 10 MB is about 14 MB as base64 text
      maxBody: Math.ceil((MAX_FILE_BYTES * 4) / 3) + 64 * 1024,
      run({ store, user }, body) {
        const text = String(body.base64Data).replace(/^data:[^;,]*;base64,/, '');
        if (!/^[A-Za-z0-9+/=\s]+$/.test(text)) return fail(NOT_A_PICTURE);
        const data = Buffer.from(text, 'base64');
        if (data.length > MAX_FILE_BYTES) return fail(TOO_LARGE);
        if (!pictureType(data)) return fail(NOT_A_PICTURE);
        const name = String(body.fileName ?? '').replace(/[^\w.-]/g, '');
        return ok(addPicture(store, Number(user!.id), cleanFileName(name), data));
      },
    },
    getFileList: {
      fields: { ids: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const ids = String(body.ids).split(',').map((s) => s.trim()).filter(Boolean);
        const files = ids.map((id) => ownFile(store, id, Number(user!.id))).filter((f) => f !== undefined);
        return ok(files.map((f) => ({ id: f.id, name: f.name, type: f.type })));
      },
    },
  },
};
