import type { Picture } from '../pictureArt';
import { AtlasPage, PAGE_SIZE } from './AtlasPage';
import type { QuadBatcher, TextureRect } from './QuadBatcher';

/** pictures larger than this on a side get a texture of their own */
const PAGE_ENTRY_MAX = 512;
const MAX_PAGES = 4;
/** transparent texels around each picture on a page, so filtering never reads a neighbour */
const PAD = 2;
/** a texture of its own unused this many frames is deleted */
const LONE_IDLE_FRAMES = 60;

/** the middle of the white block each page keeps in its corner */
const WHITE: TextureRect = {
  u0: 2 / PAGE_SIZE,
  v0: 2 / PAGE_SIZE,
  u1: 2 / PAGE_SIZE,
  v1: 2 / PAGE_SIZE,
};

/** Where a picture's texels are: a page region or a texture of its own. */
interface Placement extends TextureRect {
  texture: WebGLTexture;
  page: AtlasPage | null;
  generation: number;
  lastFrame: number;
  /** false once its texture was deleted: drawn again, it is placed afresh */
  live: boolean;
}

/**
 * The textures pictures are drawn from, and how long they live. Small pictures share a few
 * shelf-packed pages (the oldest is emptied when all are full); larger or repeating ones get a
 * texture of their own, deleted once unused for a while or when its picture is let go.
 */
export class TextureStore {
  private readonly pages: AtlasPage[] = [];
  private nextPageToEmpty = 0;
  private readonly placed = new WeakMap<Picture, Placement>();
  private readonly repeating = new WeakMap<Picture, Placement>();
  private readonly lone = new Set<Placement>();
  private frame = 0;
  /** the picture last drawn from a page or its own texture, and where it is */
  private lastPicture: Picture | null = null;
  private lastPlaced: Placement | undefined = undefined;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly batch: QuadBatcher,
  ) {}

  /** A new frame: textures of their own left unused long enough are deleted. */
  nextFrame(): void {
    this.frame++;
    if (this.frame % LONE_IDLE_FRAMES === 0) this.dropIdleTextures();
  }

  /** Makes a picture the batch's texture, placing it on a page or a texture first. */
  use(picture: Picture, repeat: boolean): void {
    // Runs of one picture (a field of equal sprites) skip the lookup.
    let p = !repeat && picture === this.lastPicture ? this.lastPlaced : undefined;
    if (!p) {
      const map = repeat ? this.repeating : this.placed;
      p = map.get(picture);
      if (!p || !p.live || (p.page && p.page.generation !== p.generation)) {
        p = repeat ? this.placeAlone(picture, true) : this.place(picture);
        map.set(picture, p);
      }
      if (!repeat) {
        this.lastPicture = picture;
        this.lastPlaced = p;
      }
    } else if (!p.live || (p.page && p.page.generation !== p.generation)) {
      p = this.place(picture);
      this.placed.set(picture, p);
      this.lastPlaced = p;
    }
    p.lastFrame = this.frame;
    this.batch.sample(p.texture, p);
  }

  /** The white block of the newest page: plain fills batch with the pictures around them. */
  useWhite(): void {
    const page = this.pages[this.pages.length - 1] ?? this.newPage();
    this.batch.sample(page.texture, WHITE);
  }

  /** Deletes the texture of a picture that will not be drawn again. */
  release(picture: Picture): void {
    const p = this.placed.get(picture);
    if (p && !p.page) {
      this.batch.flush();
      this.deleteTexture(p);
    }
    this.placed.delete(picture);
    if (picture === this.lastPicture) {
      this.lastPicture = null;
      this.lastPlaced = undefined;
    }
  }

  private place(picture: Picture): Placement {
    const w = picture.width + PAD * 2;
    const h = picture.height + PAD * 2;
    if (w > PAGE_ENTRY_MAX || h > PAGE_ENTRY_MAX) return this.placeAlone(picture, false);
    let page: AtlasPage | null = null;
    let at: { x: number; y: number } | null = null;
    for (let i = this.pages.length - 1; i >= 0 && !at; i--) {
      page = this.pages[i];
      at = page.allocate(w, h);
    }
    if (!at) {
      if (this.pages.length < MAX_PAGES) page = this.newPage();
      else {
        // All pages full: the oldest is emptied, its pictures placed again when next drawn.
        this.batch.flush();
        page = this.pages[this.nextPageToEmpty];
        this.nextPageToEmpty = (this.nextPageToEmpty + 1) % MAX_PAGES;
        this.clearPage(page);
      }
      at = page.allocate(w, h);
    }
    if (!page || !at) return this.placeAlone(picture, false);
    const gl = this.gl;
    this.batch.bindForUpload(page.texture);
    const x = at.x + PAD;
    const y = at.y + PAD;
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    return {
      texture: page.texture,
      page,
      generation: page.generation,
      u0: x / PAGE_SIZE,
      v0: y / PAGE_SIZE,
      u1: (x + picture.width) / PAGE_SIZE,
      v1: (y + picture.height) / PAGE_SIZE,
      lastFrame: this.frame,
      live: true,
    };
  }

  private placeAlone(picture: Picture, repeat: boolean): Placement {
    const gl = this.gl;
    const texture = this.newTexture(repeat ? gl.REPEAT : gl.CLAMP_TO_EDGE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    const p: Placement = {
      texture,
      page: null,
      generation: 0,
      u0: 0,
      v0: 0,
      u1: 1,
      v1: 1,
      lastFrame: this.frame,
      live: true,
    };
    this.lone.add(p);
    return p;
  }

  private newPage(): AtlasPage {
    const page = new AtlasPage(this.newTexture(this.gl.CLAMP_TO_EDGE));
    this.pages.push(page);
    this.clearPage(page);
    return page;
  }

  /** Empties a page's texture (to transparent) and its packing, and puts back its white block. */
  private clearPage(page: AtlasPage): void {
    const gl = this.gl;
    this.batch.bindForUpload(page.texture);
    const size = PAGE_SIZE;
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    page.empty();
    page.allocate(4 + PAD, 4 + PAD);
    const white = new Uint8Array(4 * 4 * 4).fill(255);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, 4, 4, gl.RGBA, gl.UNSIGNED_BYTE, white);
  }

  private newTexture(wrap: number): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    this.batch.bindForUpload(texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, wrap);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, wrap);
    return texture;
  }

  private dropIdleTextures(): void {
    for (const p of this.lone) {
      if (this.frame - p.lastFrame >= LONE_IDLE_FRAMES) this.deleteTexture(p);
    }
  }

  private deleteTexture(p: Placement): void {
    this.lone.delete(p);
    this.gl.deleteTexture(p.texture);
    this.batch.forget(p.texture);
    p.live = false;
  }
}
