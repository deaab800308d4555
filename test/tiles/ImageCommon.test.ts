/*
 * Checks that pictures named by rows of the "image" table are loaded from their bundle and put on
 * sprites. The setup loads the configuration, then the image table, and replaces the rows with two
 * of its own: one with a picture and one whose path the bundle lacks. A refusal shows at once in
 * the return value, while a sprite or callback can be checked only after the harness clock has
 * moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineBundle, Node, Sprite } from '../../src/engine';
import { boot, type Harness } from '../harness';
import '../../src/tiles/bundles';
import { ConfigCommon } from '../../src/tiles/core/common/ConfigCommon';
import { ImageCommon } from '../../src/tiles/core/common/ImageCommon';

defineBundle('ic-pictures', {
  'res/icon_star': { type: 'frame', desc: { width: 40, height: 40, color: '#fc0', glyph: '★' } },
});

let h: Harness;
beforeEach(async () => {
  h = boot();
  // ImageCommon.init() is chained because it takes its rows from the tables that
  // ConfigCommon.init() loads.
  const ready = ConfigCommon.init().then(() => ImageCommon.init());
  await h.advance(50);
  expect(await ready).toBe(true);
  // The delivered "image" table is empty; these tests give it rows of their own.
  ImageCommon.images = {
    star: { id: 'star', path: 'res/icon_star', bundle: 'ic-pictures' },
    lost: { id: 'lost', path: 'res/nothing', bundle: 'ic-pictures' },
  };
});

describe('ImageCommon', () => {
  it('takes the delivered, empty "image" table', async () => {
    // Booting and loading again drops the two rows that the setup assigned, so the delivered table
    // is what gets tested.
    h = boot();
    const ready = ConfigCommon.init().then(() => ImageCommon.init());
    await h.advance(50);
    expect(await ready).toBe(true);
    expect(ImageCommon.images).toEqual({});
    expect(ImageCommon.getById('star')).toBeNull();
    expect(h.errors()).toEqual(['[ImageCommon][getById] id:[star] is not exist']);
  });

  it('loads a row picture from its bundle into a sprite, then calls back', async () => {
    const sprite = new Node('SpIcon').addComponent(Sprite);
    const done: Sprite[] = [];
    // The true comes back before the clock has moved: it says that the load was accepted, not that
    // the picture is there.
    expect(ImageCommon.loadImageToSprite(sprite, 'star', (s) => done.push(s))).toBe(true);
    await h.advance(50);
    expect(sprite.frameName).toBe('icon_star');
    expect(done).toEqual([sprite]);
  });

  it.each([
    { what: 'an empty id', id: '', destroyed: false },
    { what: 'a missing row', id: 'moon', destroyed: false },
    { what: 'a destroyed sprite', id: 'star', destroyed: true },
  ])('refuses $what', ({ id, destroyed }) => {
    const node = new Node('SpIcon');
    const sprite = node.addComponent(Sprite);
    if (destroyed) node.destroy();
    expect(ImageCommon.loadImageToSprite(sprite, id)).toBe(false);
  });

  it('gives a node without a sprite one, and leaves a sprite that went away alone', async () => {
    const node = new Node('Icon');
    expect(ImageCommon.setImageToTarget(node, 'star')).toBe(true);
    await h.advance(50);
    // The sprite looked up here was added by setImageToTarget, as the node started with none.
    expect(node.getComponent(Sprite)?.frameName).toBe('icon_star');
    const gone = new Node('Gone');
    const sprite = gone.addComponent(Sprite);
    ImageCommon.loadImageToSprite(sprite, 'star');
    // The call was accepted while the sprite still existed. Checking the sprite only at the call
    // would not cover this case; it has to be checked again before the picture is set.
    gone.destroy();
    await h.advance(50);
    expect(sprite.spriteFrame).toBeNull();
  });

  it('hands the picture, or null when it fails to load, to the callback', async () => {
    const got: (string | null)[] = [];
    void ImageCommon.loadImg('star', (frame) => got.push(frame?.name ?? null));
    void ImageCommon.loadImg('lost', (frame) => got.push(frame?.name ?? null));
    const target = new Node('Target');
    const put = ImageCommon.loadImgToTarget('star', target);
    await h.advance(50);
    await put;
    // Both sides are sorted so that the two loads may end in either order. The default sort
    // compares null as the text "null", which puts it after "icon_star".
    expect(got.sort()).toEqual(['icon_star', null].sort());
    expect(target.getComponent(Sprite)?.frameName).toBe('icon_star');
  });
});
