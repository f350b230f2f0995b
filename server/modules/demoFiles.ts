// Pictures of the demo data, seeded under fixed file ids that the demo records name.
import type { ServerModule } from '../actions';
import { demoPicture, type StoredFile } from '../files';

/** id: caption, hue and the user the picture belongs to (none: a picture of the platform). */
export const DEMO_PICTURES: Record<string, [string, number, number | null]> = {
  '1': ['货运', 200, null],
  '2': ['专线', 20, null],
  '3': ['整车', 140, null],
  // the demo shipper's avatar
  '4': ['头像', 280, 6],
};

export const demoFilesModule: ServerModule = {
  name: 'demoFiles',
  actions: {},
  seed(store) {
    for (const [id, [caption, hue, ownerId]] of Object.entries(DEMO_PICTURES)) {
      store.table<StoredFile>('files').push({ id, name: `${id}.svg`, type: 'image/svg+xml', data: demoPicture(caption, hue), ownerId, builtIn: true });
    }
  },
};
