/** Where an ad asks to be drawn, in the host window's pixels (`style` of a create call). */
export interface AdStyleRequest {
  top?: number;
  left?: number;
  width?: number;
}

/** A card's place on the page's screen, as CSS lengths; null where the ad asks for no place. */
export interface CardPlacement {
  top: string;
  left: string;
  width?: string;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Maps a native ad's requested place from the host's window onto the page's screen, which
 * stands for that window at another size: `top` and `left` scale by the window's height and
 * width. An ad that names no `top` gets the host's own place (null).
 */
export function cardPlacement(
  options: unknown,
  window: { windowWidth: number; windowHeight: number },
): CardPlacement | null {
  const style = (options as { style?: unknown } | null)?.style;
  if (typeof style !== 'object' || style === null) return null;
  const { top, left, width } = style as Record<keyof AdStyleRequest, unknown>;
  const y = finite(top);
  if (y === undefined || window.windowHeight <= 0 || window.windowWidth <= 0) return null;
  const percent = (value: number, of: number) => `${((value / of) * 100).toFixed(3)}%`;
  const x = finite(left);
  const w = finite(width);
  return {
    top: percent(Math.max(0, y), window.windowHeight),
    left: x === undefined ? '' : percent(Math.max(0, x), window.windowWidth),
    ...(w === undefined || w <= 0 ? {} : { width: percent(w, window.windowWidth) }),
  };
}
