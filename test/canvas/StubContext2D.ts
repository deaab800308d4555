/**
 * A stand-in for the browser's 2D canvas in Node: the canvas renderer runs on it unchanged and
 * every method call is counted by name, so a test or benchmark sees what a frame asked of the
 * canvas and how many offscreen surfaces were made.
 */

/** The calls made on every stub context since the last `reset()`, by method name. */
export class CallCounts {
  readonly byName = new Map<string, number>();
  /** offscreen surfaces made (each cached picture is one) */
  surfaces = 0;
  /** of the `fillRect` calls, those that filled with a pattern: a picture painted */
  patternFills = 0;

  add(name: string): void {
    this.byName.set(name, (this.byName.get(name) ?? 0) + 1);
  }

  get(name: string): number {
    return this.byName.get(name) ?? 0;
  }

  get total(): number {
    let n = 0;
    for (const v of this.byName.values()) n += v;
    return n;
  }

  reset(): void {
    this.byName.clear();
    this.surfaces = 0;
    this.patternFills = 0;
    patternFills.length = 0;
  }
}

export const calls = new CallCounts();

/** A pattern of the stub: the picture it repeats and the transform last given to it. */
export class StubPattern {
  transform: DOMMatrix2DInit | null = null;
  constructor(readonly image: { width: number; height: number }) {}
  setTransform(m?: DOMMatrix2DInit): void {
    this.transform = m ?? null;
  }
}

/** A rectangle filled with a pattern: a picture painted over it. */
export interface PatternFill {
  pattern: StubPattern;
  /** the pattern's transform when the rectangle was filled */
  transform: DOMMatrix2DInit | null;
  rect: [number, number, number, number];
}

const patternFills: PatternFill[] = [];
let recordingFills = false;

/**
 * From now on the pattern fills are kept, in order, in the list returned (emptied by
 * `calls.reset()`); off by default, so that a benchmark's heap holds no record of them.
 */
export function recordPatternFills(): readonly PatternFill[] {
  recordingFills = true;
  return patternFills;
}

/** What `measureText` answers: a fixed advance per character, half for ASCII. */
function textWidth(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) < 128 ? size * 0.55 : size;
  return w;
}

export class StubContext2D {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  strokeStyle: unknown = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  lineJoin = 'miter';
  private fillValue: unknown = '#000000';
  private readonly saved: unknown[] = [];

  constructor(readonly canvas: StubCanvas) {}

  // The real context normalises colours; the renderer only reads back what it set after a reset.
  get fillStyle(): unknown {
    return this.fillValue;
  }
  set fillStyle(v: unknown) {
    this.fillValue = typeof v === 'string' && v.startsWith('#') ? v.toLowerCase() : v;
  }

  setTransform(): void {
    calls.add('setTransform');
  }
  transform(): void {
    calls.add('transform');
  }
  scale(): void {
    calls.add('scale');
  }
  translate(): void {
    calls.add('translate');
  }
  // The fill style is the state the renderer keeps track of across a restore.
  save(): void {
    calls.add('save');
    this.saved.push(this.fillValue);
  }
  restore(): void {
    calls.add('restore');
    if (this.saved.length > 0) this.fillValue = this.saved.pop();
  }
  beginPath(): void {
    calls.add('beginPath');
  }
  closePath(): void {
    calls.add('closePath');
  }
  moveTo(): void {
    calls.add('moveTo');
  }
  lineTo(): void {
    calls.add('lineTo');
  }
  bezierCurveTo(): void {
    calls.add('bezierCurveTo');
  }
  quadraticCurveTo(): void {
    calls.add('quadraticCurveTo');
  }
  arc(): void {
    calls.add('arc');
  }
  ellipse(): void {
    calls.add('ellipse');
  }
  arcTo(): void {
    calls.add('arcTo');
  }
  rect(): void {
    calls.add('rect');
  }
  roundRect(): void {
    calls.add('roundRect');
  }
  clip(): void {
    calls.add('clip');
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    calls.add('fillRect');
    if (this.fillValue instanceof StubPattern) {
      calls.patternFills++;
      if (!recordingFills) return;
      const { transform } = this.fillValue;
      patternFills.push({
        pattern: this.fillValue,
        transform: transform && { ...transform },
        rect: [x, y, w, h],
      });
    }
  }
  clearRect(): void {
    calls.add('clearRect');
  }
  fill(): void {
    calls.add('fill');
  }
  stroke(): void {
    calls.add('stroke');
  }
  fillText(): void {
    calls.add('fillText');
  }
  strokeText(): void {
    calls.add('strokeText');
  }
  drawImage(): void {
    calls.add('drawImage');
  }
  measureText(text: string): { width: number } {
    calls.add('measureText');
    return { width: textWidth(text, this.font) };
  }
  createPattern(image: { width: number; height: number }): StubPattern {
    calls.add('createPattern');
    return new StubPattern(image);
  }
}

export class StubCanvas {
  private ctx: StubContext2D | null = null;
  constructor(
    public width = 300,
    public height = 150,
  ) {}
  getContext(kind: string): StubContext2D | null {
    if (kind !== '2d') return null;
    return (this.ctx ??= new StubContext2D(this));
  }
}

/** Offscreen surfaces, as the renderer makes them for cached pictures. */
class StubOffscreenCanvas extends StubCanvas {
  constructor(width: number, height: number) {
    super(width, height);
    calls.surfaces++;
  }
  /** As the browser's: the picture as a bitmap of the same size. */
  transferToImageBitmap(): { width: number; height: number; close(): void } {
    return { width: this.width, height: this.height, close: () => {} };
  }
}

class StubDOMMatrix {
  constructor(readonly values: number[] = []) {}
}

/**
 * Installs the stub as the global `OffscreenCanvas` (and `DOMMatrix`) where Node has none, and
 * returns a stub on-screen canvas to hand the renderer.
 */
export function installStubCanvas(width = 750, height = 1334): HTMLCanvasElement {
  const g = globalThis as Record<string, unknown>;
  g.OffscreenCanvas ??= StubOffscreenCanvas;
  g.DOMMatrix ??= StubDOMMatrix;
  return new StubCanvas(width, height) as unknown as HTMLCanvasElement;
}
