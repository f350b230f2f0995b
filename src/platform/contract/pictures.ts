// Camera and gallery.
import type { Done } from './service';

export interface HostPictures {
  /** done gets the local path of the picture, or an error when the user cancelled */
  pick(from: 'camera' | 'gallery', done: Done<string>): void;
}
