// Colours that every row or card of a long list reads, as custom properties of the document's
// root: each element inherits them from there, so that a row mounts without a style of its own
// and the browser can share one row's computed styles with the rows beside it.

/** Sets each of `colours` (custom property names to colours) on the document's root. */
export function setRootColours(colours: Readonly<Record<`--${string}`, string>>): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(colours)) root.setProperty(name, value);
}
