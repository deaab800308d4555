import { logger, onProcessReset, Sprite, SpriteFrame, type Node } from '../../../engine';
import type { ConfigTable, ImageRow } from '../../config/config';
import { ConfigCommon } from './ConfigCommon';
import { LoadCommon } from './LoadCommon';

/** A node (whose sprite is used, and added when it has none) or a sprite. */
export type ImageTarget = Node | Sprite;

function spriteOf(target: ImageTarget): Sprite | null {
  if (!target.isValid) return null;
  if (target instanceof Sprite) return target;
  return target.getComponent(Sprite) ?? target.addComponent(Sprite);
}

/** Pictures by the id of their "image" row, which names the frame's path and bundle. */
export class ImageCommon {
  static images: ConfigTable<ImageRow> | null = null;

  /** Takes the "image" table; false when the configuration has none (logged). */
  static async init(): Promise<boolean> {
    this.images = ConfigCommon.getTable('image');
    return this.images !== null;
  }

  static getById(id: string): ImageRow | null {
    const row = this.images && Object.hasOwn(this.images, id) ? this.images[id] : null;
    if (!row) logger.error(`[ImageCommon][getById] id:[${id}] is not exist`);
    return row;
  }

  /**
   * False when the id is empty, the sprite is gone or the row is missing; otherwise true, and
   * the picture goes into the sprite when it arrives (if the sprite still exists), then `done`.
   */
  static loadImageToSprite(sprite: Sprite, id: string, done?: (sprite: Sprite) => void): boolean {
    if (!id || !sprite.isValid) return false;
    const row = this.getById(id);
    if (!row) return false;
    void this.loadFrame(row).then((frame) => {
      if (!frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      done?.(sprite);
    });
    return true;
  }

  static setImageToTarget(target: ImageTarget, id: string): boolean {
    const sprite = spriteOf(target);
    return sprite ? this.loadImageToSprite(sprite, id) : false;
  }

  /** Loads the row's picture and hands it to `done` (null when the row or the load failed). */
  static loadImg(
    id: string,
    done?: (frame: SpriteFrame | null) => void,
  ): Promise<SpriteFrame | null> {
    const row = id ? this.getById(id) : null;
    const load = row ? this.loadFrame(row) : Promise.resolve(null);
    return load.then((frame) => {
      done?.(frame);
      return frame;
    });
  }

  /** Puts the row's picture into a sprite, or the sprite of a node, then runs `done`. */
  static loadImgToTarget(
    id: string,
    target: ImageTarget,
    done?: (frame: SpriteFrame | null) => void,
  ): Promise<SpriteFrame | null> {
    return this.loadImg(id).then((frame) => {
      const sprite = frame ? spriteOf(target) : null;
      if (sprite) sprite.spriteFrame = frame;
      done?.(frame);
      return frame;
    });
  }

  static reset(): void {
    this.images = null;
  }

  /** The row's bundle is loaded first, since pictures may lie in any bundle. */
  private static async loadFrame(row: ImageRow): Promise<SpriteFrame | null> {
    const bundle = await LoadCommon.loadBundle(row.bundle);
    if (!bundle) return null;
    return LoadCommon.loadAsset({ path: row.path, bundleName: row.bundle, type: SpriteFrame });
  }
}

onProcessReset(() => ImageCommon.reset());
