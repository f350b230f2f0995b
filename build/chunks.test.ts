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
    ['/app/src/core/regionPicker.ts', undefined],
    ['/app/src/core/testing/platform.ts', undefined],
    ['/app/src/pages/resources/home.ts', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(sharedChunkOf(id)).toBe(chunk);
  });
});
