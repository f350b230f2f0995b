// Pictures of the demo data, seeded under fixed file ids.
import type { ServerModule } from '../actions';
import { demoPicture, type StoredFile } from '../files';

export const DEMO_PICTURES: Record<string, [string, number]> = {
  '1': ['货运', 200],
  '2': ['专线', 20],
  '3': ['整车', 140],
  '4': ['头像', 280],
};

export const demoFilesModule: ServerModule = {
  name: 'demoFiles',
  actions: {},
  seed(store) {
    for (const [id, [caption, hue]] of Object.entries(DEMO_PICTURES)) {
      store.table<StoredFile & Record<string, unknown>>('files').push({ id, name: `${id}.svg`, type: 'image/svg+xml', data: demoPicture(caption, hue) });
    }
  },
};
