// Reads the layer list of ARCHITECTURE.md for the import rules (.dependency-cruiser.cjs).

const ENTRY_TOKEN = /`((?:packages|src|routes)(?:\/[\w.*-]+)*)`/g;

/**
 * The numbered items under "## Layers", lowest first: for each, the entry folders named in backticks on its
 * line and on the indented lines below it (its wrapped text and its bullets).
 */
function readLayers(text) {
  const section = text.split(/^## /m).find((part) => part.startsWith('Layers'));
  if (!section) throw new Error('ARCHITECTURE.md has no "## Layers" section');
  const layers = [];
  let open = false;
  for (const line of section.split('\n')) {
    if (/^\d+\.\s/.test(line)) {
      layers.push([]);
      open = true;
    } else if (!open || !/^\s+\S/.test(line)) {
      open = false;
      continue;
    }
    layers.at(-1).push(...[...line.matchAll(ENTRY_TOKEN)].map((match) => match[1]));
  }
  return layers;
}

module.exports = { readLayers };
