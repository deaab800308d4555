/**
 * A stand-in for a WebGL 2 context in Node that keeps what the GPU would: which picture was
 * uploaded where in which texture, which texture each unit holds, and the vertex buffer. Each
 * draw call is decoded into its quads, so a test sees what every quad samples.
 */

/** A picture uploaded into a texture: its texel rectangle, and what it came from. */
interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
  source: unknown;
}

class StubTexture {
  width = 0;
  height = 0;
  regions: Region[] = [];
  deleted = false;
}

/** One quad of a draw call: the texture bound, its texture rectangle, its colour. */
export interface DrawnQuad {
  texture: StubTexture | null;
  /** what was uploaded at the middle of its texture rectangle, or undefined for nothing */
  source: unknown;
  uv: [number, number, number, number];
  color: number;
}

const WORDS_PER_VERTEX = 5;

export class StubWebGL {
  drawingBufferWidth: number;
  drawingBufferHeight: number;
  /** every draw call's quads, in order */
  readonly draws: DrawnQuad[][] = [];
  readonly textures: StubTexture[] = [];
  uploads = 0;
  /** the state calls (scissor, stencil, colour mask, enable and disable), in order */
  readonly log: [string, ...unknown[]][] = [];
  private unit = 0;
  private readonly units: (StubTexture | null)[] = new Array<StubTexture | null>(32).fill(null);
  private vertices = new Float32Array(0);
  private lost = false;

  constructor(canvas: { width: number; height: number }) {
    this.drawingBufferWidth = canvas.width;
    this.drawingBufferHeight = canvas.height;
    // Enum names read as numbers, each its own.
    return new Proxy(this, {
      get(target, prop, receiver) {
        if (prop in target) return Reflect.get(target, prop, receiver) as unknown;
        if (typeof prop === 'string' && /^[A-Z0-9_]+$/.test(prop)) return enumOf(prop);
        if (typeof prop === 'string' && LOGGED.has(prop)) {
          return (...args: unknown[]) => target.log.push([prop, ...args.map(nameOf)]);
        }
        return () => ({});
      },
    });
  }

  getShaderParameter(): boolean {
    return true;
  }
  getProgramParameter(): boolean {
    return true;
  }
  isContextLost(): boolean {
    return this.lost;
  }
  createTexture(): StubTexture {
    const t = new StubTexture();
    this.textures.push(t);
    return t;
  }
  deleteTexture(t: StubTexture): void {
    t.deleted = true;
  }
  activeTexture(unit: number): void {
    this.unit = unit - enumOf('TEXTURE0');
  }
  bindTexture(_target: number, t: StubTexture | null): void {
    this.units[this.unit] = t;
  }
  /** (target, level, internal, source) or (target, level, internal, w, h, border, ..., null) */
  texImage2D(...args: unknown[]): void {
    const t = this.units[this.unit]!;
    if (args.length === 6) {
      const source = args[5] as { width: number; height: number };
      t.width = source.width;
      t.height = source.height;
      t.regions = [{ x: 0, y: 0, w: source.width, h: source.height, source }];
      this.uploads++;
    } else {
      t.width = args[3] as number;
      t.height = args[4] as number;
      t.regions = [];
    }
  }
  /** (target, level, x, y, format, type, source) or (target, level, x, y, w, h, ..., pixels) */
  texSubImage2D(...args: unknown[]): void {
    const t = this.units[this.unit]!;
    const [x, y] = [args[2] as number, args[3] as number];
    const region =
      args.length === 7
        ? { x, y, ...sizeOf(args[6]), source: args[6] }
        : { x, y, w: args[4] as number, h: args[5] as number, source: 'white' };
    t.regions = t.regions.filter((r) => !overlaps(r, region));
    t.regions.push(region);
    this.uploads++;
  }
  bufferSubData(_target: number, _at: number, data: Float32Array, from = 0, words?: number): void {
    this.vertices = data.slice(from, from + (words ?? data.length - from));
  }
  drawElements(_mode: number, count: number): void {
    const f = this.vertices;
    const u = new Uint32Array(f.buffer, f.byteOffset, f.length);
    const quads: DrawnQuad[] = [];
    for (let q = 0; q < count / 6; q++) {
      const o = q * 4 * WORDS_PER_VERTEX;
      const us = [0, 1, 2, 3].map((i) => f[o + i * WORDS_PER_VERTEX + 2]);
      const vs = [0, 1, 2, 3].map((i) => f[o + i * WORDS_PER_VERTEX + 3]);
      const texture = this.units[0];
      const uv: [number, number, number, number] = [
        Math.min(...us),
        Math.min(...vs),
        Math.max(...us),
        Math.max(...vs),
      ];
      let source: unknown;
      if (texture && !texture.deleted) {
        const x = ((uv[0] + uv[2]) / 2) * texture.width;
        const y = ((uv[1] + uv[3]) / 2) * texture.height;
        source = texture.regions.find(
          (r) => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h,
        )?.source;
      }
      quads.push({ texture, source, uv, color: u[o + 4] });
    }
    this.draws.push(quads);
  }
  loseContext(): void {
    this.lost = true;
  }
}

const LOGGED = new Set(['scissor', 'enable', 'disable', 'stencilFunc', 'stencilOp', 'colorMask']);

const enums = new Map<string, number>();

/** An enum argument by its name, for a readable log. */
function nameOf(arg: unknown): unknown {
  if (typeof arg !== 'number') return arg;
  for (const [name, n] of enums) if (n === arg) return name;
  return arg;
}
function enumOf(name: string): number {
  if (name.startsWith('TEXTURE') && /^TEXTURE\d+$/.test(name)) {
    return 0x84c0 + Number(name.slice(7));
  }
  let n = enums.get(name);
  if (n === undefined) {
    // far from the small numbers passed beside them (stencil levels, pixel counts)
    n = 0x10000 + enums.size;
    enums.set(name, n);
  }
  return n;
}

function sizeOf(source: unknown): { w: number; h: number } {
  const s = source as { width: number; height: number };
  return { w: s.width, h: s.height };
}

function overlaps(a: Region, b: Region): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** A canvas whose WebGL 2 context is the stub; listeners are kept so a test can fire them. */
export function stubWebGLCanvas(
  width = 750,
  height = 1334,
): { canvas: HTMLCanvasElement; gl: StubWebGL; fire(type: string): void } {
  const listeners = new Map<string, ((e: Event) => void)[]>();
  const canvas = { width, height } as { width: number; height: number };
  const gl = new StubWebGL(canvas);
  Object.assign(canvas, {
    getContext: (kind: string) => (kind === 'webgl2' ? gl : null),
    addEventListener: (type: string, fn: (e: Event) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
  });
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    gl,
    fire: (type) => {
      for (const fn of listeners.get(type) ?? []) fn({ preventDefault() {} } as Event);
    },
  };
}
