import {
  color,
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  DirectorEvent,
  Graphics,
  Label,
  Node,
  onProcessReset,
  registerComponent,
  tween,
  Tween,
} from '../engine';

/** The name of the toast's node, a child of the running scene's root. */
export const TOAST_NODE = 'Toast';
/** Above anything a scene draws. */
export const TOAST_ZINDEX = 1_000_000;
/** How long a toast stays fully shown unless its caller says otherwise, in seconds. */
export const TOAST_SECONDS = 2;
export const TOAST_FADE_IN = 0.15;
export const TOAST_FADE_OUT = 0.3;

const FONT_SIZE = 32;
const LINE_HEIGHT = 44;
/** Longer texts wrap at this width, so a toast never runs off a narrow screen. */
const MAX_TEXT_WIDTH = 560;
const PAD_X = 36;
const PAD_Y = 22;
const CORNER = 24;

/**
 * A short message over the running scene: light text on a dark rounded panel, centred. It takes
 * no touches, so the scene below stays usable while it shows.
 */
export class Toast extends Component {
  static runtimeFields = ['label', 'panel'];

  private label: Label | null = null;
  private panel: Graphics | null = null;

  /** Shows `text` sized to it, wrapping past the largest width. */
  setText(text: string): void {
    const label = this.textLabel();
    label.overflow = 'none';
    label.string = text;
    if (label.node.width > MAX_TEXT_WIDTH) {
      label.node.width = MAX_TEXT_WIDTH;
      label.overflow = 'resize-height';
    }
    this.drawPanel(label.node.width, label.node.height);
  }

  get text(): string {
    return this.label?.string ?? '';
  }

  private textLabel(): Label {
    if (this.label) return this.label;
    const node = new Node('LblToast');
    node.color = color(255, 255, 255);
    this.node.addChild(node);
    const label = node.addComponent(Label);
    label.fontSize = FONT_SIZE;
    label.lineHeight = LINE_HEIGHT;
    label.horizontalAlign = 'center';
    this.label = label;
    return label;
  }

  private drawPanel(textWidth: number, textHeight: number): void {
    this.panel ??= this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const w = textWidth + PAD_X * 2;
    const h = textHeight + PAD_Y * 2;
    this.node.setContentSize(w, h);
    const g = this.panel;
    g.clear();
    g.fillColor = color(30, 30, 40, 236);
    g.roundRect(-w / 2, -h / 2, w, h, Math.min(CORNER, h / 2));
    g.fill();
  }
}

registerComponent('SharedToast', Toast);

/** The toast on screen (or waiting for the next scene), one at a time. */
let current: Node | null = null;
let followsScenes = false;

/**
 * A toast carries over a scene change: a message sent just before a game loads its next scene
 * (a failed save on the way out) would otherwise vanish with the old scene unread.
 */
function followScenes(): void {
  if (followsScenes) return;
  followsScenes = true;
  director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, () => {
    if (current?.isValid) current.removeFromParent();
  });
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, () => {
    const scene = director.getScene();
    if (current?.isValid && scene && !current.parent) scene.addChild(current, TOAST_ZINDEX);
  });
}

/**
 * Shows `text` centred over the running scene for `seconds`, then fades it away. A new toast
 * replaces the one showing. With no scene running it shows when the next scene launches; its
 * time runs only while it is in a scene.
 */
export function showToast(text: string, seconds = TOAST_SECONDS): Node {
  followScenes();
  hideToast();
  const node = new Node(TOAST_NODE);
  node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  node.opacity = 0;
  node.addComponent(Toast).setText(text);
  current = node;
  director.getScene()?.addChild(node, TOAST_ZINDEX);
  tween(node)
    .to(TOAST_FADE_IN, { opacity: 255 })
    .delay(Math.max(0, seconds))
    .to(TOAST_FADE_OUT, { opacity: 0 })
    .call(() => {
      if (current === node) current = null;
      node.destroy();
    })
    .start();
  return node;
}

/** Takes the toast away at once, if one shows. */
export function hideToast(): void {
  const old = current;
  current = null;
  if (!old?.isValid) return;
  Tween.stopAllByTarget(old);
  old.destroy();
}

/** The text of the toast showing, or null. */
export function toastText(): string | null {
  return current?.isValid ? (current.getComponent(Toast)?.text ?? null) : null;
}

// A toast waiting for a scene must not show in a fresh process's first one.
onProcessReset(hideToast);
