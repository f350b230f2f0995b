// Which shared chunk a module goes into. Every module file a window loads costs it a fetch and a
// compile step before its first render, and so does every byte: modules that windows load
// together travel as one file, and no window gets much code it does not run. The runtime (the
// template library and the page side of the platform) and the core's basics go to nearly every
// window; the server clients, the account calls, the code tables, the routes with the screen
// frame, the form helpers with their pickers, the picture helpers, the swiped
// controls and the paged lists each go as one file to the windows that use them.
const GROUPS: [chunk: string, modules: RegExp][] = [
  // the kit's stylesheet on its own (a chunk of CSS only leaves no script behind): in a group it
  // would bring that group's scripts to every window that uses a control
  ['kit', /\/src\/kit\/kit\.css$/],
  ['runtime', /\/node_modules\/lit-html\/|\/src\/platform\/(?:contract\/)?[^/]+\.ts$|\/src\/platform\/services\/(?!scanner|barcode|map)[^/]+\.ts$|vite\/preload-helper|\/src\/kit\/url\.ts$/],
  ['core', /\/src\/core\/(?:config|ajax|state|request|nav|url|dates|clients\/base)\.ts$/],
  ['clients', /\/src\/core\/clients\/(?!base\.)\w+\.ts$/],
  ['account', /\/src\/core\/(?:app|fileutils|services)\.ts$/],
  ['tables', /\/src\/core\/(?:dictionary|dic)\.ts$/],
  ['screen', /\/src\/core\/(?:routes|screen)\.ts$/],
  // the element helpers too: nearly every window that uses them has a form
  ['forms', /\/src\/(?:core\/forms|kit\/picker|kit\/datePicker|kit\/mask|kit\/dom)\.ts$/],
  // picking, uploading and showing pictures, with the small helpers that few windows besides these use
  ['pictures', /\/src\/(?:core\/pictures|core\/dom|core\/util|kit\/template)\.ts$|\/node_modules\/blueimp-md5\//],
  // named, so that the pictures' group does not take it along to the windows that only show pictures
  ['preview', /\/src\/kit\/preview\.ts$/],
  // the form parts' stylesheet on its own: some dialogs use its blocks without the pictures
  ['formParts', /\/src\/core\/formParts\.css$/],
  // the history of what was typed and the popover menus, which the form parts and a few forms use
  ['formAids', /\/src\/(?:core\/history|kit\/popover)\.ts$/],
  ['swipe', /\/src\/kit\/(?:slider|snap|tabs)\.ts$/],
  ['lists', /\/src\/(?:core\/paging|core\/pagedList|kit\/pullRefresh)\.(?:ts|css)$/],
];

export function sharedChunkOf(id: string): string | undefined {
  return GROUPS.find(([, modules]) => modules.test(id))?.[0];
}
