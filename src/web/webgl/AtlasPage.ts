/** The side of a texture page, in texels. */
export const PAGE_SIZE = 2048;

/** A shelf-packed texture holding many small pictures, and a white block for plain fills. */
export class AtlasPage {
  /** moves on when the page is emptied: every picture placed before must be placed again */
  generation = 0;
  private shelves: { y: number; height: number; x: number }[] = [];
  private top = 0;

  constructor(readonly texture: WebGLTexture) {}

  /** Room for a w x h block, or null when the page is full. */
  allocate(w: number, h: number): { x: number; y: number } | null {
    for (const shelf of this.shelves) {
      if (shelf.height >= h && shelf.height <= h * 1.5 + 8 && shelf.x + w <= PAGE_SIZE) {
        const at = { x: shelf.x, y: shelf.y };
        shelf.x += w;
        return at;
      }
    }
    if (this.top + h > PAGE_SIZE || w > PAGE_SIZE) return null;
    const shelf = { y: this.top, height: h, x: w };
    this.shelves.push(shelf);
    this.top += h;
    return { x: 0, y: shelf.y };
  }

  empty(): void {
    this.shelves = [];
    this.top = 0;
    this.generation++;
  }
}
