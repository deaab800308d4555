/**
 * Plain geometry and colour helpers: points, sizes, axis-aligned rectangles, 0 to 255 colours and
 * 2D affine matrices. Points and colours come back as new objects, while a matrix can be rewritten
 * in place through set, which multiply uses to fill a matrix the caller passes in.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Rectangles that only touch also count: x 0 to 10 meets x 10 to 15.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  center(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255, a: 255 });

export function color(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa". */
export function hexColor(hex: string): Color {
  // The short form doubles each digit: "#f80" becomes "ff8800", so 255, 136, 0 with alpha 255.
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length >= 8 ? n(6) : 255 };
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat {
    return new Mat();
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** this = parent * local, written into `out`. */
  static multiply(out: Mat, p: Mat, l: Mat): Mat {
    // All six values are computed before set writes any, so out may be the same matrix as p or l.
    return out.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse; the zero matrix sends every finite point to
    // (0, 0) and avoids dividing by zero.
    if (det === 0) return new Mat(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // Undoes the translation in the inverted axes: scale 2 with tx 10 gives 0.5 and -5, so 20 goes
    // back to 5.
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}
