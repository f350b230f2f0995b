// Taking a photo: the local path of the picture, which an <img> shows and the uploader sends.
import { services, split, type ServiceError } from './plain';

export const camera = {
  /** error gets code -2 when the user cancelled */
  captureImage(success: (path: string) => void, error?: (e: ServiceError) => void): void {
    services().pictures.pick('camera', split(success, error));
  },
};
