import { ratioOfSize } from '../banner/aspectRatios';
import type { HotspotImage } from '../content/types';

export const DEFAULT_TILE_RATIO = 0.75;
export const HOTSPOT_SIZE = 24;

/** The tile image's ratio: its metadata sizes where both are positive, else the ratio it loaded with. */
export function tileAspectRatio(image: HotspotImage | undefined, loadedRatio: number): number {
  return ratioOfSize(image?.metadata?.width, image?.metadata?.height) ?? loadedRatio;
}

/** The frame's height before it is measured: at least 4:3 upright for one column, the image's ratio for the row. */
export function tileFrameHeight(width: number, span: 1 | 2, ratio: number, measured: number): number {
  if (measured > 0) return measured;
  return span === 1 ? width / DEFAULT_TILE_RATIO : width / ratio;
}

/** Where a hotspot's point lies on the frame, with the image cover-scaled and centred on it. */
export function hotspotCentre(
  point: { x: number; y: number },
  width: number,
  height: number,
  ratio: number,
): { left: number; top: number } {
  const coverWidth = Math.max(width, height * ratio);
  const coverHeight = Math.max(height, width / ratio);
  return {
    left: point.x * coverWidth - (coverWidth - width) / 2,
    top: point.y * coverHeight - (coverHeight - height) / 2,
  };
}
