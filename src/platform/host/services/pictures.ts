// Camera and gallery by a file input of the device page. A file chooser opens only within a
// user's gesture; when a page asks without one, a small sheet asks for the tap first.
import type { HostDialogs } from '../../contract/dialogs';
import type { HostFiles } from '../../contract/files';
import type { HostPictures } from '../../contract/pictures';
import type { Done } from '../../contract/service';
import { cancelled, deliver } from './util';

/**
 * Gets one image through a temporary file input, registers it with files and hands its local path
 * to done. The pick method decides whether the chooser can open at once or needs a tap on a sheet
 * first; both ways end in choose, and giving up in either gives the same cancelled error.
 */
const CANCELLED = '用户取消';

export function createPictures(dialogs: HostDialogs, files: HostFiles, doc: Document = document): HostPictures {
  function choose(from: 'camera' | 'gallery', done: Done<string>) {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (from === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.picker = from;
    // Both change and cancel lead to answer; the flag lets the first one through, so done is
    // called once and the input removed once.
    let answered = false;
    const answer = (file: File | undefined) => {
      if (answered) return;
      answered = true;
      input.remove();
      if (!file) deliver(done, cancelled(CANCELLED));
      else deliver(done, null, files.add(file, file.name || 'picture.jpg'));
    };
    input.addEventListener('change', () => answer(input.files?.[0]));
    // A chooser closed without a file fires no change event, so this is what brings the caller an
    // answer.
    input.addEventListener('cancel', () => answer(undefined));
    doc.body.append(input);
    input.click();
  }

  return {
    pick(from, done) {
      // Stays undefined in a browser without userActivation; only an explicit false leads to the
      // sheet, so such a browser goes straight to the chooser.
      const active = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive;
      if (active !== false) return choose(from, done);
      dialogs
        .sheet({
          title: from === 'camera' ? '拍照' : '从相册选择',
          message: from === 'camera' ? '用一张图片代替拍照' : '选择一张图片',
          buttons: [{ text: '选择图片', kind: 'primary' }, { text: '取消' }],
        })
        .then((a) => (a.index === 0 ? choose(from, done) : deliver(done, cancelled(CANCELLED))));
    },
  };
}
