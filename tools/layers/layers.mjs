// The layers of src/, lowest first. A file may import from its own layer and the layers below;
// the ESLint rule and the import matrix both read this list, so they cannot disagree.
// Features (activities, gallery) sit side by side and do not import each other.
export const layers = [
  ['platform'],
  ['toolkit'],
  ['core'],
  ['services'],
  ['shell'],
  ['activities', 'gallery'],
  ['app'],
];

/** Folders only tests may use; they may import anything. */
export const testOnlyFolders = ['testing'];

/** The rank of a top-level folder of src/, or undefined for a loose file such as main.tsx. */
export function rankOf(folder) {
  const index = layers.findIndex((group) => group.includes(folder));
  return index === -1 ? undefined : index;
}
