import { useRef, useState } from 'react';
import { config } from '../config';
import { useElementSize } from './use-element-size';
import styles from './wash-map.module.css';
import { MARKER_SIZE, useWashMarker } from './wash-map-marker';
import { type GeoPoint, mapView, tileUrl } from './wash-map-tiles';

/** The zoom the wash is shown at: a few streets around it. */
export const WASH_MAP_ZOOM = 15;

export interface WashMapProps {
  /** Where the wash is; `washMapPosition(wash)` resolves missing coordinates. */
  readonly position: GeoPoint;
  /** The wash id: names the marker "wash_<id>". */
  readonly washId: string;
  /** What a screen reader says for the picture, for example the wash's address. */
  readonly label: string;
  /** Tile URL template with {z}, {x}, {y} and optionally {r}; the build setting by default. */
  readonly tileTemplate?: string;
  /** The tile provider's credit shown at the bottom right; the build setting by default. */
  readonly attribution?: string;
  /** Sizes the box; it is 200 px high and as wide as its container by default. */
  readonly className?: string;
}

type TileState = 'loaded' | 'failed';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A static map around a wash: the tiles of the build's tile server at zoom 15
 * with the night look in both themes, the wash marker at the centre and the
 * provider's credit. It is a picture: it takes no gestures and no focus. A
 * tile that fails to load is left out, so the box shows its `card` colour.
 */
export function WashMap({
  position,
  washId,
  label,
  tileTemplate = config.mapTileUrl,
  attribution = config.mapAttribution,
  className,
}: WashMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [tileStates, setTileStates] = useState<ReadonlyMap<string, TileState>>(new Map());
  const marker = useWashMarker();

  // Its first report, after the browser's own layout, gives the size: read as the map mounts, it would
  // lay out the whole new screen in the middle of its render. The tiles follow the screen's first frame.
  useElementSize(box, (reported) => {
    // Whole pixels, as the box's client size counts them.
    const width = Math.round(reported.width);
    const height = Math.round(reported.height);
    // A hidden screen measures 0: keep the tiles it had.
    if (width <= 0 || height <= 0) return;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  });

  const view = size === null ? null : mapView(position, WASH_MAP_ZOOM, size.width, size.height);
  const pixelRatio = window.devicePixelRatio || 1;
  const settle = (url: string, state: TileState) =>
    setTileStates((old) => (old.get(url) === state ? old : new Map(old).set(url, state)));

  return (
    <div ref={box} className={[styles.map, className].filter(Boolean).join(' ')} role="img" aria-label={label}>
      <div className={styles.tiles}>
        {view?.tiles.map((tile) => {
          const url = tileUrl(tileTemplate, tile, pixelRatio);
          return (
            <img
              key={`${tile.left},${tile.top}`}
              className={styles.tile}
              src={url}
              alt=""
              draggable={false}
              decoding="async"
              data-state={tileStates.get(url)}
              style={{ left: tile.left, top: tile.top }}
              onLoad={() => settle(url, 'loaded')}
              onError={() => settle(url, 'failed')}
            />
          );
        })}
      </div>
      {view !== null && marker !== null && (
        <img
          className={styles.marker}
          src={marker}
          alt=""
          draggable={false}
          width={MARKER_SIZE}
          height={MARKER_SIZE}
          data-placemark={`wash_${washId}`}
          style={{ left: view.anchor.left - MARKER_SIZE / 2, top: view.anchor.top - MARKER_SIZE / 2 }}
        />
      )}
      {attribution !== '' && <span className={styles.attribution}>{attribution}</span>}
    </div>
  );
}
