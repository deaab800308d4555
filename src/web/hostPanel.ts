/*
 * Builds a small in-page control panel over a simulated host. Its controls write into the host's
 * ad script or call the host to end a shown ad, and it keeps no ad data of its own. The host's
 * change notices come back through one subscription and lead to at most one redraw of the ad list
 * per microtask, skipped while the panel is closed. The script table is drawn once, the ad list
 * over and over. Picking another platform reloads the page with a changed address instead of
 * swapping the running host.
 */
import type { AdKind, AdRecord, SimulatedHost, VideoOutcome } from '../hosts';
import { PAGE_PLATFORMS } from './query';
import { el } from './dom';

/**
 * Gives the row order of the script table. Each entry indexes the host's script, and the type does
 * not check that the list is complete: a kind left out simply gets no row.
 */
const AD_KINDS: readonly AdKind[] = ['banner', 'custom', 'rewardedVideo', 'interstitial', 'native'];
/** How a shown video may end, as the panel offers it: by hand in the overlay, or scripted. */
const VIDEO_OUTCOMES: readonly { value: VideoOutcome; label: string }[] = [
  { value: 'never', label: 'by hand in the overlay' },
  { value: 'watched', label: 'scripted: watched' },
  { value: 'closed', label: 'scripted: closed early' },
  { value: 'noResult', label: 'scripted: no result' },
];

/**
 * The offsets depend on each other: the toggle ends at 2 + 20 = 22px, the panel starts at 26px,
 * and the 36px taken off the height leaves 10px free at the bottom.
 */
const PANEL_CSS = `
.host-toggle{position:fixed;top:2px;right:6px;z-index:20;height:20px;font:11px/1 sans-serif;
  padding:0 8px;border:1px solid #666;border-radius:4px;background:rgba(20,20,20,.75);color:#ddd;
  cursor:pointer}
.host-panel{position:fixed;top:26px;right:6px;z-index:20;width:300px;max-height:calc(100vh - 36px);
  overflow:auto;font:12px/1.4 sans-serif;color:#eee;background:rgba(24,24,28,.92);
  border:1px solid #555;border-radius:6px;padding:8px;box-sizing:border-box}
.host-panel[hidden]{display:none}
.host-panel h3{font-size:12px;margin:8px 0 4px;color:#9cf}
.host-panel table{border-collapse:collapse;width:100%}
.host-panel td{padding:2px 3px;vertical-align:middle}
.host-panel button{font:11px sans-serif;margin:1px;padding:1px 5px}
.host-panel select{font:11px sans-serif}
.host-panel .ad-destroyed{opacity:.45}
.host-panel .empty{color:#999}
`;

function button(text: string, onClick: () => void, title = ''): HTMLButtonElement {
  const b = el('button', { type: 'button', textContent: text, title });
  b.addEventListener('click', onClick);
  return b;
}

/** The page's address with another platform, other query parameters kept. */
export function urlForPlatform(href: string, platform: string): string {
  const url = new URL(href);
  // Replaces the value if the key is present and adds it otherwise: `?platform=a&seed=5` with `b`
  // gives `?platform=b&seed=5`. The address must be absolute, or the URL constructor throws.
  url.searchParams.set('platform', platform);
  return url.toString();
}

/**
 * A small panel over the page's right edge, closed behind a corner button by default (in the bar
 * above the game's screen on a phone, beside the screen on a wider window: never over the game's
 * buttons): shows the platform, switches the host (by reloading), scripts how ads answer, lists
 * the host's ad objects and lets a person end shown ads by hand.
 */
export class HostPanel {
  readonly toggle: HTMLButtonElement;
  readonly panel: HTMLDivElement;
  private readonly adList: HTMLDivElement;
  private readonly scriptTable: HTMLTableElement;
  /**
   * True from the first change notice until its microtask runs.
   */
  private refreshQueued = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly host: SimulatedHost,
    parent: HTMLElement = document.body,
  ) {
    parent.append(el('style', { textContent: PANEL_CSS }));
    // The handler reads the panel, which is assigned further down; that works because it runs only
    // on a click.
    this.toggle = button(`host: ${host.platform}`, () => this.setOpen(!this.isOpen));
    this.toggle.className = 'host-toggle';
    this.toggle.dataset.testid = 'host-toggle';

    const select = el(
      'select',
      { title: 'reloads the page on this host' },
      PAGE_PLATFORMS.map((p) =>
        el('option', { value: p, textContent: p, selected: p === host.platform }),
      ),
    );
    select.addEventListener('change', () => {
      location.assign(urlForPlatform(location.href, select.value));
    });

    this.scriptTable = el('table');
    this.adList = el('div');
    this.panel = el('div', { className: 'host-panel', hidden: true }, [
      el('div', {}, ['Platform ', select]),
      el('h3', { textContent: 'How ads answer' }),
      this.scriptTable,
      el('h3', { textContent: 'Ad objects' }),
      this.adList,
    ]);
    this.panel.dataset.testid = 'host-panel';
    parent.append(this.toggle, this.panel);
    this.unsubscribe = host.onChange(() => this.queueRefresh());
    // Drawn only here, so a script value changed elsewhere later does not show in these controls.
    this.renderScripts();
    this.renderAds();
  }

  get isOpen(): boolean {
    return this.panel.hidden === false;
  }

  setOpen(open: boolean): void {
    this.panel.hidden = !open;
    // Changes that arrive while the panel is closed draw nothing, so opening has to catch up.
    if (open) this.renderAds();
  }

  dispose(): void {
    // A redraw already queued can still run after this; it then fills a list that is no longer in
    // the page.
    this.unsubscribe();
    this.toggle.remove();
    this.panel.remove();
  }

  /** Host changes come in bursts (a load, a show, a log line): redraw once per burst. */
  private queueRefresh(): void {
    if (this.refreshQueued) return;
    this.refreshQueued = true;
    queueMicrotask(() => {
      // Cleared before drawing, so a change raised during the redraw queues another one instead of
      // being lost.
      this.refreshQueued = false;
      if (this.isOpen) this.renderAds();
    });
  }

  private renderScripts(): void {
    // The listeners below keep this very object and write into it, so the host must go on using
    // the same one.
    const { script } = this.host.ads;
    const rows = AD_KINDS.map((kind) => {
      const fill = el('input', {
        type: 'checkbox',
        checked: script[kind].fill,
        title: 'loads fill',
      });
      fill.addEventListener('change', () => {
        script[kind].fill = fill.checked;
      });
      const cells: (Node | string)[] = [el('label', {}, [fill, ' fill'])];
      const failNext = button('fail next', () => {
        // Clicks add up: three of them raise the count by 3.
        script[kind].failNextLoads++;
      });
      failNext.title = 'the next load reports an error, whatever fill says';
      cells.push(failNext);
      if (kind === 'rewardedVideo') {
        const outcome = el(
          'select',
          { title: 'how a shown video ends by itself' },
          VIDEO_OUTCOMES.map(({ value, label }) =>
            el('option', { value, textContent: label, selected: script[kind].outcome === value }),
          ),
        );
        outcome.addEventListener('change', () => {
          // The cast holds because the options are built from VIDEO_OUTCOMES alone.
          script[kind].outcome = outcome.value as VideoOutcome;
        });
        cells.push(outcome);
      }
      return el('tr', {}, [
        el('td', { textContent: kind }),
        el(
          'td',
          {},
          cells.flatMap((c) => [c, ' ']),
        ),
      ]);
    });
    this.scriptTable.replaceChildren(...rows);
  }

  private renderAds(): void {
    const records = this.host.ads.records;
    if (records.length === 0) {
      this.adList.replaceChildren(
        el('div', { className: 'empty', textContent: 'none created yet' }),
      );
      return;
    }
    // Newest first, as long as the host appends. The copy matters because reverse works in place
    // and would flip the host's own list.
    const rows = [...records].reverse().map((record) => this.adRow(record));
    this.adList.replaceChildren(el('table', {}, rows));
  }

  private adRow(record: AdRecord): HTMLTableRowElement {
    const actions: Node[] = [];
    // Only a shown ad can be ended by hand; in other states the actions cell stays empty. The
    // buttons do not touch the row: its new state appears with the redraw that the host's change
    // notice brings.
    if (record.state === 'shown') {
      if (record.kind === 'rewardedVideo') {
        actions.push(
          button(
            'watched',
            () => this.host.answerVideo('watched', record.id),
            'watched to the end',
          ),
          button('closed', () => this.host.answerVideo('closed', record.id), 'closed early'),
        );
      } else {
        actions.push(button('close', () => this.host.closeAd(record.id), 'the player closes it'));
      }
    }
    const row = el('tr', {}, [
      el('td', { textContent: `#${record.id}` }),
      el('td', { textContent: record.kind, title: record.unitId }),
      el('td', { textContent: record.state }),
      el('td', {}, actions),
    ]);
    if (record.state === 'destroyed') row.className = 'ad-destroyed';
    return row;
  }
}
