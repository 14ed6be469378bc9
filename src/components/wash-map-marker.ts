import { useEffect, useState } from 'react';
import { type Argb, argbToCss } from '../theme/argb';

/** The brand sky blue; the marker keeps it in both themes. */
const MARKER_BLUE: Argb = 0xff0ea5e9;
const MARKER_WHITE: Argb = 0xffffffff;
/** The marker image's side, in pixels and in CSS pixels alike. */
export const MARKER_SIZE = 32;

let drawing: Promise<string | null> | undefined;
let drawn: string | null = null;

function disc(context: CanvasRenderingContext2D, radius: number, color: Argb): void {
  context.beginPath();
  context.arc(MARKER_SIZE / 2, MARKER_SIZE / 2, radius, 0, 2 * Math.PI);
  context.fillStyle = argbToCss(color);
  context.fill();
}

async function draw(): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = MARKER_SIZE;
  canvas.height = MARKER_SIZE;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  disc(context, 16, MARKER_BLUE);
  disc(context, 8, MARKER_WHITE);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return png === null ? null : URL.createObjectURL(png);
}

/**
 * The wash marker, a blue disc with a white centre, as a PNG object URL. It is
 * drawn once for the life of the process; null when the platform could not
 * draw or encode it (the map then shows no marker).
 */
export function washMarkerImage(): Promise<string | null> {
  drawing ??= draw()
    .catch(() => null)
    .then((url) => (drawn = url));
  return drawing;
}

/** The marker image once it exists, null until then. */
export function useWashMarker(): string | null {
  const [url, setUrl] = useState(drawn);
  useEffect(() => {
    let mounted = true;
    void washMarkerImage().then((image) => {
      if (mounted) setUrl(image);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return url;
}
