// Picking a picture from the gallery: the local path, as the camera gives it.
import { services, split, type ServiceError } from './plain';

export const gallery = {
  /** error gets code -2 when the user cancelled */
  pick(success: (path: string) => void, error?: (e: ServiceError) => void): void {
    services().pictures.pick('gallery', split(success, error));
  },
};
