// Where the build puts its assets. The OCR worker asks for "<folder>/eng.traineddata.gz", so the
// language file keeps its name, in a folder of its own named by its hash.
export function assetFileNames(asset: { names: readonly string[] }): string {
  return asset.names.some((n) => n.endsWith('.traineddata.gz')) ? 'assets/ocr-[hash]/[name][extname]' : 'assets/[name]-[hash][extname]';
}
