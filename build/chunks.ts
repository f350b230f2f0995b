// Which shared chunk a module goes into. Every module file a window loads costs it a fetch and a
// compile step before its first render, so what nearly every window runs travels as few files:
// the runtime (the template library and the page side of the platform) and the core's basics.
// Larger parts (the scanner, the map, the account calls, controls) stay in chunks of their own.
const RUNTIME = [/\/node_modules\/lit-html\//, /\/src\/platform\/(?:contract\/)?[^/]+\.ts$/, /\/src\/platform\/services\/(?!scanner|barcode|map)[^/]+\.ts$/, /vite\/preload-helper/];
const CORE = /\/src\/core\/(?:config|ajax|state|request|nav|url|dates|clients\/base)\.ts$/;

export function sharedChunkOf(id: string): string | undefined {
  if (RUNTIME.some((re) => re.test(id))) return 'runtime';
  if (CORE.test(id)) return 'core';
  return undefined;
}
