// The drawn artwork, bundled by the build; keyed by its path under src/ ("assets/agency-logos/bfp.svg").
const bundled = import.meta.glob<string>('../../assets/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map(Object.entries(bundled).map(([file, url]) => [file.replace('../../', ''), url]));

/** The address of a packaged asset; a path that is not packaged is tried as it stands (and may fail). */
export function assetUrl(path: string): string {
  return byPath.get(path) ?? path;
}
