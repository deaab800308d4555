import {
  Button,
  engine,
  Label,
  NodeEvent,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import { PlayLevel } from '../framework/PlayLevel';

/** Seconds after each text that its own timer hides the toast or the bubble. */
const TEXT_TIME = 2.5;
/** A dragged thing lands when it is released closer than this to its parent's origin. */
const DROP_RADIUS = 300;
const CLUES = ['ui1', 'ui2', 'ui3', 'ui4'] as const;

export const GTNH_TEXT = {
  start: '快递里怎么是个罐头？这是什么呀？',
  intro: '说明书就这么几行？也太短了吧！',
  can: '一个罐头，真能泡出个女孩来？',
  stopcock: '对哦，还得放水。',
  curtain: '拉上帘子，给她一点隐私～',
  timeUp: '叮铃铃——时间到！',
  ghost: '帘子没拉……水里冒出来的是什么？！',
  hello: '你好呀！我是罐头里泡出来的女孩～',
  livingRoom: '走，带你去客厅坐坐！',
  thanks: '谢谢你的衣服，好合身呀！',
  scold: '大色狼！不许偷看！',
  rest: '我有点困了，先躺一会儿……',
  back: '她背上……居然印着条形码？',
  calendar: '日历上圈着今天：6月3日。',
  canClue: '罐头上印着生产日期：6月1日。',
  identity: '原来她产自海边，保质期只有3天！',
  short: '6月1日到今天……她的保质期今天就到了！',
  gone: '咦？她人呢？',
  call: '你在哪儿？快回来呀！',
  lastCan: '沙发上只剩下这个空罐头……',
  where: '她会去哪儿呢？好好想想！',
  wrong: '这里根本没有她的影子……',
  seaside: '她是海边来的，一定回大海了！',
  beach: '快看，她在那儿！',
  date: '泡一泡海水，她又元气满满啦！',
} as const;

/** Where each wrong place sends the player first. */
const PLACE_TEXT: Readonly<Record<string, string>> = {
  select2: '去超市找找！',
  select3: '去公园找找！',
  select4: '去回收站找找！',
};

interface GameData {
  isOpenCan: boolean;
  isOnStopcock: boolean;
  isCloseCurtain: boolean;
  isSleep: boolean;
  isTurnRight: boolean;
  uiUnlockNum: number;
}

interface DragRule {
  /** whether a touch start picks the node up now */
  enabled(): boolean;
  picked?(): void;
  dropped(): void;
  /** after the node is back where it was when the drag was armed */
  missed?(): void;
}

/**
 * The three-scene story: a girl brought out of a can by its instructions, four clues about her
 * found in any order, and the place to look for her when she is gone. One ending wins.
 */
export class LevelGtnh extends PlayLevel {
  static runtimeFields = ['gameData', 'picPos', 'screenX', 'screenY', 'ended', 'shownAt'];
  /** the game time each box last got a text */
  private shownAt = new Map<Node, number>();

  startPanel: Node | null = null;
  scene1: Node | null = null;
  scene2: Node | null = null;
  scene3: Node | null = null;
  can: Node | null = null;

  gameData: GameData = {
    isOpenCan: false,
    isOnStopcock: false,
    isCloseCurtain: false,
    isSleep: false,
    isTurnRight: false,
    uiUnlockNum: 0,
  };
  picPos: Vec2[] = [];
  screenX = 0;
  screenY = 0;

  override start(): void {
    this.init();
    this.showStartPanel();
    this.picPos = (this.scene2?.getChildByName('frame')?.children ?? []).map((c) =>
      c.getPosition(),
    );
    this.moveCan();
  }

  private in1(path: string): Node | null {
    return this.scene1?.getChildByPath(path) ?? null;
  }

  private in2(path: string): Node | null {
    return this.scene2?.getChildByPath(path) ?? null;
  }

  private in3(path: string): Node | null {
    return this.scene3?.getChildByPath(path) ?? null;
  }

  /** The can of scene 1 drags until it is dropped into the tub. */
  init(): void {
    const can = this.can;
    if (!can) return;
    this.addDrag(can, {
      enabled: () => !this.gameData.isOpenCan,
      dropped: () => this.canIn(can),
    });
  }

  /**
   * The node follows the finger at the offset it was picked up at; a release near its parent's
   * origin drops it, any other end puts it back where it was when the drag was armed.
   */
  private addDrag(node: Node, rule: DragRule): void {
    const home = node.getPosition();
    let held = false;
    const local = (e: EventTouch): Vec2 =>
      node.parent?.convertToNodeSpaceAR(e.getLocation()) ?? e.getLocation();
    node.on(
      NodeEvent.TOUCH_START,
      (e: EventTouch) => {
        if (!rule.enabled()) return;
        const p = local(e);
        held = true;
        this.screenX = node.x - p.x;
        this.screenY = node.y - p.y;
        rule.picked?.();
      },
      this,
    );
    const follow = (e: EventTouch): void => {
      const p = local(e);
      node.setPosition(p.x + this.screenX, p.y + this.screenY);
    };
    node.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        if (held) follow(e);
      },
      this,
    );
    const release = (e: EventTouch, cancelled: boolean): void => {
      if (!held) return;
      held = false;
      follow(e);
      if (!cancelled && node.x * node.x + node.y * node.y < DROP_RADIUS * DROP_RADIUS) {
        rule.dropped();
        return;
      }
      node.setPosition(home.x, home.y);
      rule.missed?.();
    };
    node.on(NodeEvent.TOUCH_END, (e: EventTouch) => release(e, false), this);
    node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => release(e, true), this);
  }

  showStartPanel(): void {
    const panel = this.startPanel;
    if (!panel) return;
    panel.active = true;
    const [first, second] = panel.children;
    if (first) {
      first.opacity = 0;
      tween(first).to(1.5, { opacity: 255 }).start();
    }
    if (second) {
      second.opacity = 0;
      this.scheduleOnce(() => tween(second).to(1.5, { opacity: 255 }).start(), 1);
    }
    this.scheduleOnce(() => {
      panel.active = false;
      show(this.scene1);
      show(this.in1('intro'));
      this.showToast(GTNH_TEXT.start);
    }, 3.5);
  }

  showToast(text: string): void {
    this.showText('toast', text);
  }

  showDialog(text: string, x = 0, y = 0): void {
    this.showText('dialog', text, { x, y });
  }

  private showText(name: 'toast' | 'dialog', text: string, at?: Vec2): void {
    const box = this.node.getChildByName(name);
    if (!box) return;
    if (at) box.setPosition(at.x, at.y);
    const label = box.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
    box.active = true;
    const shown = engine.clock.time;
    this.shownAt.set(box, shown);
    // Every text has a timer of its own, never cancelled: a later text shown within its time is
    // hidden with it (the narration paces itself by this). A text shown in the very instant an
    // earlier one's time runs out is not: it would never be seen.
    this.scheduleOnce(() => {
      const latest = this.shownAt.get(box);
      if (latest === shown || latest !== engine.clock.time) hide(box);
    }, TEXT_TIME);
  }

  gameLose(): void {
    this.tellResult(false);
  }

  private gameWin(): void {
    this.tellResult(true);
  }

  // ---- scene 1 ----

  onCloseSelf(event: EventTouch | null): void {
    const node = tapped(event);
    if (!node) return;
    if (node.name !== 'intro') {
      node.active = false;
      return;
    }
    tween(node)
      .to(0.5, { y: -1500 })
      .call(() => hide(node))
      .start();
    this.showToast(GTNH_TEXT.intro);
  }

  private canIn(can: Node): void {
    this.gameData.isOpenCan = true;
    can.setPosition(0, 0);
    hide(can.getChildByName('normal'));
    const open = can.getChildByName('onCan');
    show(open);
    const liquid1 = open?.getChildByName('liquid1') ?? null;
    const liquid2 = open?.getChildByName('liquid2') ?? null;
    this.scheduleOnce(() => show(liquid1), 0.3);
    this.scheduleOnce(() => {
      hide(liquid1);
      show(liquid2);
    }, 0.6);
    this.scheduleOnce(() => {
      can.active = false;
      if (this.gameData.isOnStopcock) show(this.in1('pool/mask/waterG'));
    }, 0.9);
    this.showToast(GTNH_TEXT.can);
  }

  onClickStopcock(event: EventTouch | null): void {
    if (this.gameData.isOnStopcock) return;
    this.gameData.isOnStopcock = true;
    this.showToast(GTNH_TEXT.stopcock);
    const stopcock = tapped(event);
    show(stopcock?.getChildByName('on') ?? null);
    show(stopcock?.getChildByName('waterAni') ?? null);
    const water = this.in1(this.gameData.isOpenCan ? 'pool/mask/waterG' : 'pool/mask/waterB');
    if (!water) return;
    water.setPosition(-10, -29);
    water.active = true;
    tween(water).to(1.3, { x: -10, y: 0 }).start();
  }

  private ready(): boolean {
    return this.gameData.isOnStopcock && this.gameData.isOpenCan;
  }

  onClickCurtain(event: EventTouch | null): void {
    if (!this.ready()) return;
    show(tapped(event)?.parent?.getChildByName('off') ?? null);
    this.gameData.isCloseCurtain = true;
    this.showToast(GTNH_TEXT.curtain);
  }

  onClickClock(event: EventTouch | null): void {
    if (!this.ready()) return;
    const clock = tapped(event);
    if (!clock) return;
    show(clock.parent?.getChildByName('timeisup') ?? null);
    const button = clock.getComponent(Button);
    if (button) button.interactable = false;
    this.scheduleOnce(() => {
      this.showToast(GTNH_TEXT.timeUp);
      if (this.gameData.isCloseCurtain) this.forming();
      else this.ghostEnding();
    }, 1);
  }

  /** Behind the drawn curtain she takes shape and waits for her clothes. */
  private forming(): void {
    const steam = this.in1('curtain/off/mask');
    if (steam) {
      steam.setScale(2);
      steam.active = true;
      tween(steam).to(1, { scale: 1 }).start();
    }
    show(this.in1('curtain/off/shadow'));
    show(this.in1('look'));
    this.touchClothing();
  }

  touchClothing(): void {
    const clothing = this.in1('clothing');
    if (!clothing) return;
    let armed = true;
    this.addDrag(clothing, {
      enabled: () => armed,
      picked: () => (clothing.opacity = 255),
      dropped: () => {
        armed = false;
        this.arrival(clothing);
      },
      missed: () => (clothing.opacity = 0),
    });
  }

  private arrival(clothing: Node): void {
    clothing.active = false;
    hide(this.in1('look'));
    hide(this.in1('curtain/off/mask'));
    const shadow2 = this.in1('curtain/off/shadow2');
    this.scheduleOnce(() => hide(this.in1('curtain/off/shadow')), 0.5);
    this.scheduleOnce(() => show(shadow2), 0.6);
    this.scheduleOnce(() => {
      hide(this.in1('curtain/off'));
      hide(shadow2);
      const npc = this.in1('npc');
      if (npc) {
        npc.active = true;
        tween(npc)
          .sequence(tween().to(1.3, { scaleY: 0.99 }), tween().to(1.3, { scaleY: 1.01 }))
          .repeatForever()
          .start();
      }
      this.showDialog(GTNH_TEXT.hello, -200, 200);
    }, 1.6);
    this.scheduleOnce(() => this.showToast(GTNH_TEXT.livingRoom), 2.1);
    this.scheduleOnce(() => {
      hide(this.scene1);
      show(this.scene2);
      this.showDialog(GTNH_TEXT.thanks, -200, 200);
    }, 6.6);
  }

  private ghostEnding(): void {
    const g1 = this.in1('ghost/g1');
    this.scheduleOnce(() => this.showToast(GTNH_TEXT.ghost), 1);
    this.scheduleOnce(() => show(g1), 3.5);
    this.scheduleOnce(() => {
      hide(g1);
      show(this.in1('ghost/g2'));
    }, 4);
    this.scheduleOnce(() => this.gameLose(), 7.5);
  }

  /** Both answers lose: declining breaks her heart, looking earns a slap. */
  onClickLook(event: EventTouch | null): void {
    const declined = tapped(event)?.name === 'no';
    const group = this.in1(declined ? 'heart' : 'hand');
    const [first, second] = declined ? ['heart1', 'heart2'] : ['hand1', 'hand2'];
    const one = group?.getChildByName(first) ?? null;
    const two = group?.getChildByName(second) ?? null;
    if (!declined) this.showDialog(GTNH_TEXT.scold, -219.367, 258.541);
    this.scheduleOnce(() => show(one), 0.5);
    this.scheduleOnce(() => {
      hide(one);
      if (!two) return;
      two.opacity = 255;
      two.active = true;
      tween(two).to(0.5, { opacity: 0 }).start();
    }, 1);
    this.scheduleOnce(() => this.gameLose(), 1.5);
  }

  // ---- scene 2 ----

  private found(clue: string): boolean {
    return this.in2(`frame/${clue}`)?.active ?? true;
  }

  onClickNpcHead(event: EventTouch | null): void {
    if (this.gameData.isSleep) return;
    hide(this.in2('quilt'));
    hide(tapped(event)?.parent ?? null);
    show(this.in2('npcl'));
    this.showDialog(GTNH_TEXT.rest, 0, 258.541);
    this.gameData.isSleep = true;
  }

  onClickNpcBack(): void {
    if (this.found('ui1')) return;
    const back = this.in2('eventP/npcback');
    show(back);
    this.scheduleOnce(() => hide(back), 3);
    this.showToast(GTNH_TEXT.back);
    this.uiAni('ui1');
  }

  onClickCalendar(): void {
    if (this.found('ui2')) return;
    this.showToast(GTNH_TEXT.calendar);
    this.uiAni('ui2');
  }

  onClickCan(): void {
    if (this.found('ui3')) return;
    this.showToast(GTNH_TEXT.canClue);
    show(this.in2('eventP/canbg'));
    show(this.in2('eventP/bigCan'));
    this.uiAni('ui3');
  }

  /** The close-up turns by a swipe to the right; the turned side closes it at a touch. */
  moveCan(): void {
    const bigCan = this.in2('eventP/bigCan');
    const bigCan2 = this.in2('eventP/bigCan2');
    bigCan?.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => {
        if (e.getLocation().x <= e.getStartLocation().x) return;
        bigCan.active = false;
        show(bigCan2);
        this.showToast(GTNH_TEXT.identity);
        this.uiAni('ui4');
        this.gameData.isTurnRight = true;
      },
      this,
    );
    bigCan2?.on(
      NodeEvent.TOUCH_START,
      () => {
        const eventP = this.in2('eventP');
        if (!this.gameData.isTurnRight || !eventP) return;
        tween(eventP)
          .to(0.3, { scale: 0.8 })
          .call(() => {
            hide(this.in2('eventP/canbg'));
            bigCan2.active = false;
            eventP.setScale(1);
          })
          .start();
      },
      this,
    );
  }

  /** A clue takes the next free slot, whatever its own place, and pops. */
  uiAni(name: string): void {
    const clue = this.in2(`frame/${name}`);
    const slot = this.picPos[this.gameData.uiUnlockNum];
    if (!clue || !slot || !CLUES.includes(name as (typeof CLUES)[number])) return;
    this.gameData.uiUnlockNum++;
    clue.setPosition(slot.x, slot.y);
    clue.active = true;
    pop(clue);
    if (this.gameData.uiUnlockNum === CLUES.length) this.scene2Over();
  }

  scene2Over(): void {
    this.showToast(GTNH_TEXT.short);
    this.scheduleOnce(() => {
      hide(this.scene2);
      show(this.scene3);
      this.showToast(GTNH_TEXT.gone);
    }, 2);
    this.scheduleOnce(() => this.showToast(GTNH_TEXT.call), 4.5);
  }

  // ---- scene 3 ----

  onClickFadeOut(event: EventTouch | null): void {
    const node = tapped(event);
    if (!node) return;
    node.opacity = 255;
    show(node.getChildByName('can'));
  }

  onClickLastCan(): void {
    const can = this.in3('frame/can');
    if (!can || can.active) return;
    can.active = true;
    pop(can);
    this.showToast(GTNH_TEXT.lastCan);
    this.scheduleOnce(() => {
      this.showToast(GTNH_TEXT.where);
      show(this.in3('panel'));
    }, 2.5);
  }

  onClickFind(event: EventTouch | null): void {
    const option = tapped(event);
    const panel = option?.parent;
    if (!option || !panel?.active) return;
    panel.active = false;
    if (option.name === 'select1') this.seaside();
    else this.wrongPlace(option.name);
  }

  private wrongPlace(option: string): void {
    this.showToast(PLACE_TEXT[option] ?? PLACE_TEXT.select2);
    this.scheduleOnce(() => {
      show(this.in3('bg'));
      this.showToast(GTNH_TEXT.wrong);
    }, 1.5);
    this.scheduleOnce(() => this.gameLose(), 5);
  }

  private seaside(): void {
    this.showToast(GTNH_TEXT.seaside);
    this.scheduleOnce(() => {
      show(this.in3('bg3'));
      this.showToast(GTNH_TEXT.beach);
    }, 2.5);
    this.scheduleOnce(() => {
      hide(this.in3('bg3/npc'));
      const npc2 = this.in3('bg3/npc2');
      if (!npc2) return;
      npc2.setScale(1.5);
      npc2.active = true;
      tween(npc2).to(1.5, { scale: 1 }).to(1, { x: -177.156, y: -75.57, scale: 1.443 }).start();
    }, 5);
    this.scheduleOnce(() => {
      show(this.in3('bg3/date'));
      hide(this.in3('bg3/npc2'));
      this.showToast(GTNH_TEXT.date);
    }, 7.5);
    this.scheduleOnce(() => {
      const last = this.in3('bg3/bg4');
      if (!last) return;
      last.setScale(1.5);
      last.active = true;
      tween(last).to(1.5, { scale: 1 }).start();
    }, 9.5);
    this.scheduleOnce(() => this.gameWin(), 11);
  }

  /**
   * Destroys the level's root. No button is bound to it: the framework closes levels itself and
   * needs the root to be there when it does.
   */
  onClosePanel(): void {
    this.node.destroy();
  }
}

function tapped(event: EventTouch | null): Node | null {
  return event?.currentTarget ?? event?.target ?? null;
}

function show(node: Node | null): void {
  if (node) node.active = true;
}

function hide(node: Node | null): void {
  if (node) node.active = false;
}

function pop(node: Node): void {
  tween(node).to(0.5, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
}

registerComponent('level_gtnh', LevelGtnh);
