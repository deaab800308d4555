import {
  SimulatedQuickGameHost,
  type AdRecord,
  type SimulatedHost,
  type ToastRecord,
} from '../hosts';
import { cardPlacement } from './adPlacement';
import { el } from './dom';

/** How long a rewarded video plays before its reward is earned, in seconds of game time. */
export const VIDEO_SECONDS = 15;
const DEFAULT_TOAST_MS = 1500;

const OVERLAY_CSS = `
.host-layer{position:absolute;inset:0;pointer-events:none;font-family:"Noto Sans CJK SC","PingFang SC",
  "Microsoft YaHei",sans-serif;z-index:5;overflow:hidden}
.host-layer *{box-sizing:border-box}
.host-layer button{font:inherit;cursor:pointer;pointer-events:auto}
.host-banner{position:absolute;left:0;right:0;bottom:0;height:64px;display:flex;align-items:center;
  gap:10px;padding:0 40px 0 10px;background:linear-gradient(90deg,#fff7e6,#ffe2b8);
  border-top:1px solid #e8b36a;box-shadow:0 -2px 8px rgba(0,0,0,.25);pointer-events:auto;color:#5a3a12}
.host-banner .icon{flex:none;width:44px;height:44px;border-radius:10px;
  background:linear-gradient(135deg,#ff8a3d,#ff4f6d);color:#fff;font-size:22px;font-weight:700;
  display:flex;align-items:center;justify-content:center}
.host-banner .text{flex:1;min-width:0;font-size:14px;line-height:1.3}
.host-banner .text b{display:block;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.host-ad-tag{position:absolute;font-size:10px;line-height:1;padding:2px 4px;border-radius:3px;
  background:rgba(0,0,0,.35);color:#fff}
.host-banner .host-ad-tag{left:4px;top:3px}
.host-close{position:absolute;top:6px;right:6px;width:28px;height:28px;border-radius:50%;border:0;
  background:rgba(0,0,0,.4);color:#fff;font-size:16px;line-height:28px;padding:0}
.host-card.floating{position:absolute;left:50%;bottom:84px;transform:translateX(-50%)}
.host-card.floating.placed{bottom:auto}
.host-card.floating.placed[style*="left"]{transform:none}
.host-card{position:relative;width:min(86%,340px);border-radius:14px;background:#fff;color:#333;
  box-shadow:0 6px 24px rgba(0,0,0,.35);pointer-events:auto;overflow:hidden}
.host-card .art{height:120px;background:linear-gradient(135deg,#6dd5ed,#2193b0);display:flex;
  align-items:center;justify-content:center;color:#fff;font-size:40px;font-weight:700}
.host-card .body{padding:10px 14px 14px}
.host-card .body b{display:block;font-size:17px;margin-bottom:4px}
.host-card .body span{display:block;font-size:13px;color:#777}
.host-card .go{margin-top:10px;width:100%;height:38px;border:0;border-radius:19px;
  background:#ff7a2f;color:#fff;font-size:16px;font-weight:700}
.host-card .host-ad-tag{left:8px;top:8px}
.host-modal{position:absolute;inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;
  justify-content:center;pointer-events:auto}
.host-video{position:absolute;inset:0;background:#0b0d12;color:#fff;pointer-events:auto;display:flex;
  flex-direction:column;align-items:center;justify-content:center}
.host-video .screen{width:88%;aspect-ratio:16/9;border-radius:12px;display:flex;flex-direction:column;align-items:center;gap:6px;
  justify-content:center;font-size:22px;font-weight:700;text-align:center;line-height:1.5;
  background:linear-gradient(120deg,#3a1c71,#d76d77,#ffaf7b)}
/* below the status bar, and below the page's host-panel button */
.host-video .bar{position:absolute;top:52px;left:14px;right:14px;display:flex;align-items:center;
  justify-content:space-between;gap:10px}
.host-video .count{padding:6px 12px;border-radius:16px;background:rgba(255,255,255,.16);font-size:14px}
.host-video .close{height:32px;padding:0 14px;border-radius:16px;border:1px solid rgba(255,255,255,.5);
  background:rgba(0,0,0,.4);color:#fff;font-size:14px}
.host-video .progress{position:absolute;left:0;bottom:0;height:4px;background:#ffb347}
.host-video .screen .sub{font-size:15px;font-weight:400;opacity:.85}
.host-video .caption{margin-top:18px;font-size:14px;color:#bbb}
.host-confirm{position:absolute;inset:0;background:rgba(0,0,0,.6);display:flex;align-items:center;
  justify-content:center}
.host-confirm .box{width:min(80%,300px);border-radius:14px;background:#fff;color:#333;padding:20px 16px 14px;
  text-align:center;font-size:16px;line-height:1.5}
.host-confirm .row{display:flex;gap:10px;margin-top:16px}
.host-confirm .row button{flex:1;height:40px;border-radius:20px;border:0;font-size:15px}
.host-confirm .keep{background:#ff7a2f;color:#fff;font-weight:700}
.host-confirm .quit{background:#eee;color:#555}
.host-toast{position:absolute;left:50%;top:68%;transform:translateX(-50%);max-width:80%;padding:10px 18px;
  border-radius:10px;background:rgba(20,20,20,.82);color:#fff;font-size:15px;line-height:1.4;
  text-align:center;white-space:pre-line}
.host-closed{position:absolute;inset:0;z-index:8;display:flex;flex-direction:column;align-items:center;
  justify-content:center;gap:14px;background:#16181d;color:#ddd;pointer-events:auto;
  font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;text-align:center}
.host-closed b{font-size:24px;color:#fff}
.host-closed span{font-size:15px;color:#999;padding:0 24px;line-height:1.6}
.host-closed button{margin-top:8px;height:40px;padding:0 26px;border-radius:20px;border:0;
  background:#3a7bd5;color:#fff;font:16px sans-serif;cursor:pointer}
`;

function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { type: 'button', className, textContent: text });
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

export interface HostOverlayClock {
  /** milliseconds of game time: the host answers on it, so the overlays count on it too */
  now(): number;
  /** calls back after every frame; returns the unsubscribe */
  onFrame(fn: () => void): () => void;
}

/**
 * What the simulated host shows a person over the game, as a real host draws its own views above
 * a game's: banners as a strip at the bottom of the screen, native (template) ads as a card,
 * interstitials, the rewarded video with its countdown and close button, toasts, and the closed
 * screen of an ended application. Each close here is the player's answer to the host.
 */
export class HostOverlays {
  readonly layer: HTMLDivElement;
  private readonly banners = el('div');
  private readonly cards = el('div');
  private readonly modals = el('div');
  private readonly videos = el('div');
  private readonly toastBox = el('div');
  /** game time each shown video was first seen, by ad id */
  private readonly videoStarts = new Map<number, number>();
  /** the video whose early close waits for the player's confirmation */
  private confirming: number | null = null;
  private toastsSeen = 0;
  private readonly liveToasts: { node: HTMLElement; until: number }[] = [];
  private closed: HTMLElement | null = null;
  private readonly unsubscribe: (() => void)[] = [];
  private exitHandled = false;
  private refreshQueued = false;
  /** the parts of each shown video's view that change as it plays, by ad id */
  private readonly videoViews = new Map<number, VideoView>();

  constructor(
    private readonly host: SimulatedHost,
    screen: HTMLElement,
    private readonly clock: HostOverlayClock,
    /** ends the application (the page's end of the engine) when the host exits it */
    private readonly endApplication: () => void,
  ) {
    screen.append(el('style', { textContent: OVERLAY_CSS }));
    this.layer = el('div', { className: 'host-layer' }, [
      this.cards,
      this.banners,
      this.modals,
      this.toastBox,
      this.videos,
    ]);
    this.layer.dataset.testid = 'host-layer';
    screen.append(this.layer);
    this.unsubscribe.push(host.onChange(() => this.queueRefresh()));
    this.unsubscribe.push(clock.onFrame(() => this.onFrame()));
    this.refresh();
  }

  /** Ends what the overlays show and puts up the closed screen; no input reaches the game after. */
  showClosed(screen: HTMLElement): void {
    if (this.closed) return;
    for (const off of this.unsubscribe.splice(0)) off();
    this.layer.remove();
    const reopen = el('button', { type: 'button', textContent: '重新打开' });
    reopen.addEventListener('click', () => location.reload());
    this.closed = el('div', { className: 'host-closed' }, [
      el('b', { textContent: '游戏已退出' }),
      el('span', { textContent: '感谢游玩，期待下次再见～' }),
      reopen,
    ]);
    this.closed.dataset.testid = 'closed-screen';
    screen.append(this.closed);
  }

  private shown(kind: AdRecord['kind']): AdRecord[] {
    return this.host.ads.records.filter((r) => r.kind === kind && r.state === 'shown');
  }

  /** Host changes come in bursts (a create, a load, a show): redraw once per burst. */
  private queueRefresh(): void {
    if (this.refreshQueued) return;
    this.refreshQueued = true;
    queueMicrotask(() => {
      this.refreshQueued = false;
      if (!this.closed) this.refresh();
    });
  }

  private refresh(): void {
    // the quick-game hosts have toasts, and an exit that ends the application
    const quickGame = this.host instanceof SimulatedQuickGameHost ? this.host : null;
    if (quickGame?.exited && !this.exitHandled) {
      this.exitHandled = true;
      this.endApplication();
      return;
    }
    sync(this.banners, this.shown('banner'), (r) => this.banner(r));
    const cards = [...this.shown('custom'), ...this.shown('native')].sort((a, b) => a.id - b.id);
    sync(this.cards, cards, (r) => this.floatingCard(r, quickGame));
    sync(this.modals, this.shown('interstitial'), (r) => this.interstitial(r));
    this.refreshVideos();
    if (quickGame) this.takeToasts(quickGame.toasts);
  }

  private onFrame(): void {
    if (this.videoStarts.size > 0) this.refreshVideos();
    const now = this.clock.now();
    for (let i = this.liveToasts.length - 1; i >= 0; i--) {
      if (this.liveToasts[i].until <= now) {
        this.liveToasts[i].node.remove();
        this.liveToasts.splice(i, 1);
      }
    }
  }

  private banner(record: AdRecord): HTMLElement {
    const node = el('div', { className: 'host-banner' }, [
      el('span', { className: 'host-ad-tag', textContent: '广告' }),
      el('div', { className: 'icon', textContent: '乐' }),
      el('div', { className: 'text' }, [
        el('b', { textContent: '快乐消除大作战' }),
        '每天一局，轻松解压，点击立即体验',
      ]),
      button('host-close', '×', () => this.host.closeAd(record.id)),
    ]);
    node.dataset.testid = 'host-banner';
    node.dataset.adId = String(record.id);
    return node;
  }

  private card(record: AdRecord): HTMLElement {
    const node = el('div', { className: 'host-card' }, [
      el('div', { className: 'art', textContent: '精品推荐' }),
      el('span', { className: 'host-ad-tag', textContent: '广告' }),
      el('div', { className: 'body' }, [
        el('b', { textContent: '萌宠庄园' }),
        el('span', { textContent: '领养一只小可爱，种菜收菜每天都有惊喜' }),
        // the simulated ad leads nowhere: say so rather than ignore the tap
        button('go', '立即查看', () => this.toast('这是模拟广告，不会打开页面', DEFAULT_TOAST_MS)),
      ]),
      button('host-close', '×', () => this.host.closeAd(record.id)),
    ]);
    node.dataset.testid = 'host-native-card';
    node.dataset.adId = String(record.id);
    return node;
  }

  /**
   * A native ad's card where its create call asked for it (`style.top`, `left`, `width`, in the
   * host window's pixels), kept on the screen; above the banner strip where it asked for no place.
   */
  private floatingCard(record: AdRecord, quickGame: SimulatedQuickGameHost | null): HTMLElement {
    const card = this.card(record);
    card.classList.add('floating');
    const placement = quickGame && cardPlacement(record.options, quickGame.script.systemInfo);
    if (!placement) return card;
    card.classList.add('placed');
    card.style.top = placement.top;
    if (placement.left) card.style.left = placement.left;
    if (placement.width) card.style.width = placement.width;
    // a card asked for below the screen's end stands on it instead, its close button in reach
    queueMicrotask(() => {
      const screen = this.layer.clientHeight;
      if (screen > 0 && card.offsetTop + card.offsetHeight > screen) {
        card.style.top = `${Math.max(0, screen - card.offsetHeight)}px`;
      }
    });
    return card;
  }

  private interstitial(record: AdRecord): HTMLElement {
    const card = this.card(record);
    card.dataset.testid = 'host-interstitial';
    const modal = el('div', { className: 'host-modal' }, [card]);
    modal.dataset.adId = String(record.id);
    return modal;
  }

  private refreshVideos(): void {
    const shown = this.shown('rewardedVideo');
    const now = this.clock.now();
    for (const id of [...this.videoStarts.keys()]) {
      if (!shown.some((r) => r.id === id)) this.videoStarts.delete(id);
    }
    if (this.confirming !== null && !this.videoStarts.has(this.confirming)) this.confirming = null;
    for (const r of shown) if (!this.videoStarts.has(r.id)) this.videoStarts.set(r.id, now);
    for (const id of [...this.videoViews.keys()]) {
      if (!this.videoStarts.has(id)) this.videoViews.delete(id);
    }
    sync(this.videos, shown, (r) => {
      const view = this.videoView(r);
      this.videoViews.set(r.id, view);
      return view.node;
    });
    for (const r of shown) this.updateVideo(r, this.videoViews.get(r.id)!, now);
  }

  private videoView(record: AdRecord): VideoView {
    const view: VideoView = {
      node: el('div', { className: 'host-video' }),
      count: el('span', { className: 'count' }),
      close: button('close', '', () => {
        if (view.done) this.host.answerVideo('watched', record.id);
        else {
          this.confirming = record.id;
          this.refreshVideos();
        }
      }),
      progress: el('div', { className: 'progress' }),
      confirm: this.confirmEarlyClose(record),
      done: false,
    };
    view.count.dataset.testid = 'video-count';
    view.close.dataset.testid = 'video-close';
    view.node.dataset.testid = 'host-video';
    view.node.dataset.adId = String(record.id);
    view.node.append(
      el('div', { className: 'screen' }, [
        el('span', { textContent: '▶ 激励视频播放中' }),
        el('span', { className: 'sub', textContent: '看完即可领取奖励' }),
      ]),
      el('div', { className: 'caption', textContent: '广告 · 试玩精彩小游戏' }),
      el('div', { className: 'bar' }, [view.count, view.close]),
      view.progress,
    );
    return view;
  }

  private updateVideo(record: AdRecord, view: VideoView, now: number): void {
    const elapsed = (now - (this.videoStarts.get(record.id) ?? now)) / 1000;
    const left = Math.max(0, Math.ceil(VIDEO_SECONDS - elapsed));
    view.done = left === 0;
    setText(view.count, view.done ? '奖励已获得' : `${left} 秒后可获得奖励`);
    setText(view.close, view.done ? '关闭' : '跳过');
    view.progress.style.width = `${Math.min(100, (elapsed / VIDEO_SECONDS) * 100)}%`;
    const confirming = this.confirming === record.id && !view.done;
    if (confirming && !view.confirm.isConnected) view.node.append(view.confirm);
    else if (!confirming && view.confirm.isConnected) view.confirm.remove();
  }

  private confirmEarlyClose(record: AdRecord): HTMLElement {
    const keep = button('keep', '继续观看', () => {
      this.confirming = null;
      this.refreshVideos();
    });
    keep.dataset.testid = 'video-keep';
    const quit = button('quit', '放弃奖励', () => {
      this.confirming = null;
      this.host.answerVideo('closed', record.id);
    });
    quit.dataset.testid = 'video-quit';
    return el('div', { className: 'host-confirm' }, [
      el('div', { className: 'box' }, [
        '视频还没看完，现在关闭将无法获得奖励',
        el('div', { className: 'row' }, [quit, keep]),
      ]),
    ]);
  }

  private takeToasts(toasts: readonly ToastRecord[]): void {
    for (const toast of toasts.slice(this.toastsSeen)) {
      const duration =
        toast.duration !== undefined && toast.duration > 0 ? toast.duration : DEFAULT_TOAST_MS;
      this.toast(toast.title, duration);
    }
    this.toastsSeen = toasts.length;
  }

  private toast(text: string, ms: number): void {
    // a new toast takes the place of the one still showing, as on a phone
    for (const old of this.liveToasts.splice(0)) old.node.remove();
    const node = el('div', { className: 'host-toast', textContent: text });
    node.dataset.testid = 'host-toast';
    this.toastBox.append(node);
    this.liveToasts.push({ node, until: this.clock.now() + ms });
  }
}

interface VideoView {
  node: HTMLElement;
  count: HTMLElement;
  close: HTMLButtonElement;
  progress: HTMLElement;
  confirm: HTMLElement;
  /** the countdown has run out: closing now earns the reward */
  done: boolean;
}

function setText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

/**
 * Keeps one child per record, in record order, by ad id: a view that stays shown keeps its
 * element (a person's click on it is not lost to a redraw).
 */
function sync(
  container: HTMLElement,
  records: readonly AdRecord[],
  make: (r: AdRecord) => HTMLElement,
): void {
  const existing = new Map<string, HTMLElement>();
  for (const child of [...container.children] as HTMLElement[]) {
    if (child.dataset.adId !== undefined) existing.set(child.dataset.adId, child);
  }
  const wanted = records.map((r) => existing.get(String(r.id)) ?? make(r));
  for (const child of existing.values()) if (!wanted.includes(child)) child.remove();
  wanted.forEach((node, i) => {
    if (container.children[i] !== node) container.insertBefore(node, container.children[i] ?? null);
  });
}
