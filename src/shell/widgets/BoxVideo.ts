import {
  Component,
  EngineEvent,
  instantiate,
  Label,
  logger,
  NodePool,
  onProcessReset,
  random,
  registerComponent,
  storage,
  tween,
  type Node,
  type Prefab,
  type Toggle,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';

export const COIN_KEY = '_CoinV';
export const VIDEO_BOX_COINS = 100;
export const FREE_BOXES = 3;
const DIAMONDS = 10;
const DIAMOND_FLIGHT_SECONDS = 0.5;
const CLOSE_AFTER_SECONDS = 2;

/** `count` different indices below `n`, at random. */
function pickDistinct(count: number, n: number): number[] {
  if (n < count) throw new Error('数组中的唯一元素数量不足三个');
  const all = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, count);
}

/** Fisher–Yates from the last place down. */
function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * The nine-box coin panel: three boxes open for free and give their coins, the others for a
 * video and 100 coins; after each opening the video icons change places among the closed boxes.
 * After the third opening the panel offers to go on or to close.
 */
export class BoxVideo extends Component {
  /** while on, "next" asks for one more video */
  Toggle: Toggle | null = null;
  /** the options shown after the third opening */
  select: Node | null = null;
  /** one flying diamond */
  dim: Prefab | null = null;
  /** the template of a box's video icon */
  videoIcon: Node | null = null;
  content: Node | null = null;
  boxOpenTimes = 0;
  dimPool = new NodePool();

  /** the coin label of the panel shown last */
  static coin: Label | null = null;

  /** The coins, kept as decimal text; an unreadable stored text counts as none until rewritten. */
  static get Coin(): number {
    const text = storage.getItem(COIN_KEY);
    if (text === null) {
      storage.setItem(COIN_KEY, '0');
      return 0;
    }
    const value = Number.parseInt(text, 10);
    if (!Number.isSafeInteger(value)) {
      logger.warn(`BoxVideo: stored coins "${text.slice(0, 200)}" unreadable; counted as 0`);
      return 0;
    }
    return value;
  }

  static set Coin(value: number) {
    storage.setItem(COIN_KEY, String(value));
    if (BoxVideo.coin?.isValid) BoxVideo.coin.string = String(value);
  }

  onLoad(): void {
    this.content = this.node.getChildByName('content');
    BoxVideo.coin = this.node.getChildByPath('dim/coin')?.getComponent(Label) ?? null;
    if (this.dim) for (let i = 0; i < DIAMONDS; i++) this.dimPool.put(instantiate(this.dim));
    const boxes = this.boxes();
    for (const box of boxes) {
      if (box.getChildByName('videoIcon') || !this.videoIcon) continue;
      const icon = instantiate(this.videoIcon);
      icon.name = 'videoIcon';
      icon.active = true;
      box.addChild(icon);
    }
    for (const i of pickDistinct(FREE_BOXES, boxes.length)) {
      const icon = boxes[i].getChildByName('videoIcon');
      if (icon) icon.active = false;
    }
  }

  onEnable(): void {
    if (BoxVideo.coin?.isValid) BoxVideo.coin.string = String(BoxVideo.Coin);
  }

  onDestroy(): void {
    this.dimPool.clear();
    if (BoxVideo.coin && !BoxVideo.coin.isValid) BoxVideo.coin = null;
  }

  /** A tap on a box's cover: a free box opens at once, a video box after a watched video. */
  onClickBox(event?: unknown): void {
    const cover = event instanceof EngineEvent ? event.target : null;
    const box = cover?.parent;
    if (!cover || !box || !cover.active) return;
    if (box.getChildByName('videoIcon')?.active) {
      // The ad kit answers one request at a time (a newer one fails the older), and may not
      // answer one whose video fails to load: the box stays closed and can be tapped again.
      emitAdEvent(
        QelAdEventName.SHOW_REWARDEDVIDEO,
        () => {
          if (!this.isValid || !cover.active) return;
          BoxVideo.Coin += VIDEO_BOX_COINS;
          this.openBox(box);
        },
        undefined,
        this,
      );
      return;
    }
    const text = box.getChildByPath('box/text')?.getComponent(Label)?.string ?? '';
    const coins = Number.parseInt(text, 10);
    BoxVideo.Coin += Number.isFinite(coins) ? coins : 0;
    this.openBox(box);
  }

  onClickVideo(): void {
    emitAdEvent(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => {
        BoxVideo.Coin += VIDEO_BOX_COINS;
      },
      undefined,
      this,
    );
  }

  onClickNext(): void {
    if (this.Toggle?.isChecked) this.onClickVideo();
    else this.node.destroy();
  }

  onClose(): void {
    this.node.destroy();
  }

  toggleEvent(): void {
    const label = this.select?.getChildByName('useIt')?.getComponent(Label);
    if (label) label.string = this.Toggle?.isChecked ? '暂时使用' : '暂不使用';
  }

  private openBox(box: Node): void {
    const cover = box.getChildByName('mask');
    if (!cover?.active) return;
    this.flyDiamonds();
    cover.active = false;
    const icon = box.getChildByName('videoIcon');
    if (icon) icon.active = false;
    const closed = this.boxes().filter((b) => b.getChildByName('mask')?.active);
    const icons = closed.map((b) => b.getChildByName('videoIcon'));
    const flags = shuffle(icons.map((i) => i?.active === true));
    icons.forEach((i, k) => {
      if (i) i.active = flags[k];
    });
    this.boxOpenTimes++;
    if (this.boxOpenTimes === FREE_BOXES && this.select) {
      const close = this.select.getChildByName('close');
      this.select.active = true;
      if (close) {
        close.active = false;
        this.scheduleOnce(() => {
          close.active = true;
        }, CLOSE_AFTER_SECONDS);
      }
    }
  }

  private flyDiamonds(): void {
    const prefab = this.dim;
    const target = this.node.getChildByName('dim');
    if (!prefab || !target) return;
    for (let i = 0; i < DIAMONDS; i++) {
      const diamond = this.dimPool.get() ?? instantiate(prefab);
      this.node.addChild(diamond);
      diamond.setPosition(150 * random() - 50, 150 * random() - 50);
      tween(diamond)
        .to(DIAMOND_FLIGHT_SECONDS, { x: target.x, y: target.y })
        .call(() => this.dimPool.put(diamond))
        .start();
    }
  }

  private boxes(): Node[] {
    return this.content?.children.slice() ?? [];
  }
}

onProcessReset(() => {
  BoxVideo.coin = null;
});

registerComponent('BoxVideo', BoxVideo);
