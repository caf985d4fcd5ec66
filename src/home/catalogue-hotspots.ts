import type { CatalogueHotspot, CataloguePage } from '@/home/catalogue-api';

export interface Size {
  width: number;
  height: number;
}

/** A tap area over one printed product, in the page area's points. */
export interface PlacedHotspot {
  left: number;
  top: number;
  width: number;
  height: number;
  itemId: string;
  itemURL: string;
}

/** Reads a piece as a base-10 integer from its leading digits (sign allowed, blanks skipped). */
function leadingInteger(piece: string): number {
  return Number.parseInt(piece, 10);
}

/**
 * The four edges of a hot-spot (x1, y1, x2, y2 in page pixels), or null unless `coords` holds
 * exactly four comma-separated pieces that all read as numbers.
 */
export function hotspotEdges(coords: string | undefined): [number, number, number, number] | null {
  const pieces = (coords ?? '').split(',').map(leadingInteger);
  if (pieces.length !== 4 || pieces.some((piece) => Number.isNaN(piece))) return null;
  return [pieces[0], pieces[1], pieces[2], pieces[3]];
}

function positive(value: number | string | undefined): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * Where a page's hot-spots lie in its area. The picture is fitted inside the area without
 * cropping, so it is scaled by s = min(areaW / w, areaH / h) and centred; each hot-spot is placed
 * on the fitted picture: offset + edges × s. A page or area without a size has none.
 */
export function placeHotspots(page: CataloguePage, area: Size): PlacedHotspot[] {
  const w = positive(page.width);
  const h = positive(page.height);
  if (!w || !h || !(area.width > 0) || !(area.height > 0) || !Array.isArray(page.map)) return [];
  const scale = Math.min(area.width / w, area.height / h);
  const offsetX = (area.width - w * scale) / 2;
  const offsetY = (area.height - h * scale) / 2;
  const placed: PlacedHotspot[] = [];
  for (const spot of page.map as (CatalogueHotspot | null)[]) {
    const edges = hotspotEdges(spot?.coords);
    if (!spot || !edges) continue;
    const [x1, y1, x2, y2] = edges;
    const width = Math.round((x2 - x1) * scale);
    const height = Math.round((y2 - y1) * scale);
    if (width <= 0 || height <= 0) continue;
    placed.push({
      left: Math.round(offsetX + x1 * scale),
      top: Math.round(offsetY + y1 * scale),
      width,
      height,
      itemId: spot.itemId === undefined || spot.itemId === null ? '' : String(spot.itemId),
      itemURL: typeof spot.itemURL === 'string' ? spot.itemURL : '',
    });
  }
  return placed;
}

/** Where the thumbnail strip moves so that the active page's thumbnail sits mid-window. */
export function thumbnailStripOffset(index: number, windowWidth: number): number {
  return index * 90 - 40 > windowWidth / 2 ? index * 90 - (windowWidth - 80) / 2 : 0;
}

/** The page a pager rests on. */
export function pageAtOffset(offsetX: number, windowWidth: number): number {
  return windowWidth > 0 ? Math.max(0, Math.floor(offsetX / windowWidth + 1e-6)) : 0;
}
