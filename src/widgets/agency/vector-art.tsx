import { type CSSProperties, useId, useMemo } from 'react';
import './vector-art.css';

// Drawn into the page itself: an <img> of an SVG costs the browser a document of its own to parse the
// first time each picture is shown, and that lands in the middle of a page change.
const sources = import.meta.glob<string>(
  ['../../assets/agency-logos/*.svg', '../../assets/images/logo.svg'],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);

const markupByPath = new Map(
  Object.entries(sources).map(([file, text]) => [file.replace('../../', ''), text]),
);

interface Artwork {
  viewBox: string;
  /** The drawing inside the outer <svg>, without its <title> (the picture is decorative here). */
  body: string;
  /** Names the drawing defines for its own references (gradients, clips, text paths). */
  ids: readonly string[];
}

const prepared = new Map<string, Artwork>();

function prepare(markup: string): Artwork {
  const open = /<svg\b[^>]*>/.exec(markup);
  const close = markup.lastIndexOf('</svg>');
  const viewBox = open && /\bviewBox="([^"]*)"/.exec(open[0]);
  if (!open || !viewBox || close < 0) throw new Error('The artwork is not a single <svg> drawing.');
  const body = markup.slice(open.index + open[0].length, close).replace(/<title>[\s\S]*?<\/title>/g, '');
  return { viewBox: viewBox[1], body, ids: [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]) };
}

/** The drawing of a packaged asset ("assets/agency-logos/bfp.svg"), or null when none is packaged. */
export function artworkFor(asset: string): Artwork | null {
  const known = prepared.get(asset);
  if (known) return known;
  const markup = markupByPath.get(asset);
  if (markup === undefined) return null;
  const artwork = prepare(markup);
  prepared.set(asset, artwork);
  return artwork;
}

/** The drawing with every name it defines, and every reference to one, prefixed by `scope`. */
export function scopedBody(artwork: Artwork, scope: string): string {
  if (artwork.ids.length === 0) return artwork.body;
  return artwork.body.replace(/\b(id="|url\(#|href="#)([^")]+)/g, (whole, lead: string, name: string) =>
    artwork.ids.includes(name) ? `${lead}${scope}-${name}` : whole,
  );
}

interface VectorArtProps {
  /** A packaged asset that `artworkFor` knows. */
  asset: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A packaged SVG drawn inline, hidden from assistive technology like the decorative <img alt=""> it
 * replaces; its names are made unique per use, so several drawings on one page keep their own colours.
 */
export function VectorArt({ asset, width, height, className, style }: VectorArtProps) {
  const artwork = artworkFor(asset);
  if (!artwork) throw new Error(`No packaged drawing for ${asset}.`);
  const scope = `art${useId().replace(/[^\w-]/g, '')}`;
  const html = useMemo(() => scopedBody(artwork, scope), [artwork, scope]);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={artwork.viewBox}
      width={width}
      height={height}
      aria-hidden="true"
      focusable="false"
      data-asset={asset}
      className={className ? `vector-art ${className}` : 'vector-art'}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own artwork, bundled at build time
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
