import { describe, expect, it } from 'vitest';
import { sharedChunkOf } from './chunks';

describe('shared chunks', () => {
  it.each([
    ['/app/node_modules/lit-html/lit-html.js', 'runtime'],
    ['/app/src/platform/windows.ts', 'runtime'],
    ['/app/src/platform/services/geolocation.ts', 'runtime'],
    // large parts of the platform, and the device page's own code, stay out of the windows' runtime
    ['/app/src/platform/services/scanner.ts', undefined],
    ['/app/src/platform/services/map.ts', undefined],
    ['/app/src/platform/host/stage.ts', undefined],
    ['/app/src/core/ajax.ts', 'core'],
    ['/app/src/core/clients/base.ts', 'core'],
    ['/app/src/core/clients/shop.ts', 'clients'],
    ['/app/src/core/app.ts', 'account'],
    ['/app/src/core/forms.ts', 'forms'],
    ['/app/src/kit/kit.css', 'kit'],
    ['/app/src/core/pictures.ts', 'pictures'],
    ['/app/node_modules/blueimp-md5/js/md5.js', 'pictures'],
    // windows that only show pictures, or only use a popover, do not get the picture helpers
    ['/app/src/kit/preview.ts', 'preview'],
    ['/app/src/kit/popover.ts', 'formAids'],
    // a dialog may use the form parts' blocks without their script
    ['/app/src/core/formParts.css', 'formParts'],
    ['/app/src/core/formParts.ts', undefined],
    ['/app/src/core/regionPicker.ts', undefined],
    ['/app/src/core/testing/platform.ts', undefined],
    ['/app/src/pages/resources/home.ts', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(sharedChunkOf(id)).toBe(chunk);
  });
});
