import type { Node } from './Node';
import { REPEAT_FOREVER, type SchedulerOwner } from './Scheduler';
import { engine } from './engine';
import { eventBus } from './EventTarget';
import { logger } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- component classes take no constructor arguments
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const namesByClass = new WeakMap<ComponentClass, string>();
const classesByName = new Map<string, ComponentClass>();

/**
 * Registers a component class under a name (names need not be identifiers, e.g. "Tlxc-Ctl").
 * Scene data, click bindings and lookups by name reach a class only through this registry: a
 * minified build renames classes, so a class's own name is never a way to find it.
 */
export function registerComponent<T extends ComponentClass>(name: string, cls: T): T {
  const previous = classesByName.get(name);
  if (previous && previous !== cls) {
    // The later class wins; two games sharing one name would find each other's components.
    logger.warn(`registerComponent: "${name}" now names another class`);
  }
  namesByClass.set(cls, name);
  classesByName.set(name, cls);
  return cls;
}

export function componentClassByName(name: string): ComponentClass | undefined {
  return classesByName.get(name);
}

/** The registered name of a class, for logs and snapshots; an unregistered class shows its own. */
export function componentName(cls: ComponentClass): string {
  return namesByClass.get(cls) ?? cls.name;
}

/** Whether the class was registered under a name. */
export function isRegisteredComponent(cls: ComponentClass): boolean {
  return namesByClass.has(cls);
}

/**
 * Behaviour attached to a node. Lifecycle: `onLoad` when the node first becomes active in the
 * running scene, `onEnable`/`onDisable` on each activation change, `start` once before the first
 * `update`, `update`/`lateUpdate` each frame while enabled and active, `onDestroy` on destroy.
 */
export class Component implements SchedulerOwner {
  node!: Node;
  /** @internal lifecycle flags, driven by the node */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  /** @internal set while the component sits out the frames (see `setFrameUpdates`) */
  _outOfFrames = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._loaded && this.node?.activeInHierarchy) {
      if (value) this.node._enableComponent(this);
      else this.node._disableComponent(this);
    }
  }

  /**
   * Joins (true) or leaves (false) the frames' `update` and `lateUpdate` calls while enabled. A
   * component with nothing to animate leaves, so a scene at rest costs no calls a frame; one that
   * joins again runs after those already in.
   */
  protected setFrameUpdates(on: boolean): void {
    this._outOfFrames = !on;
    if (!this._enabledInHierarchy || !(this.update || this.lateUpdate)) return;
    if (on) engine.updating.add(this);
    else engine.updating.delete(this);
  }

  /** Whether `update` and `lateUpdate` run each frame now. */
  get receivesFrames(): boolean {
    return engine.updating.has(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  get name(): string {
    return `${this.node?.name ?? ''}<${componentName(this.constructor as ComponentClass)}>`;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    return this.node.getComponent(type);
  }

  /** The component registered as `name` on this node, checked to be a `cls`; see `Node`. */
  getComponentOf<T extends Component>(name: string, cls: ComponentClass<T>): T | null {
    return this.node.getComponentOf(name, cls);
  }

  schedule(fn: () => void, interval = 0, repeat = REPEAT_FOREVER, delay?: number): void {
    engine.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: () => void, delay = 0): void {
    engine.scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: () => void): void {
    engine.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAll(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** A hidden node is frozen: its scheduled callbacks wait. */
  isFrozen(): boolean {
    return !this.node || !this.node.activeInHierarchy;
  }

  describe(): string {
    return `${this.node?.path ?? '?'} ${componentName(this.constructor as ComponentClass)}`;
  }

  /** @internal called by the node when the component goes away */
  _onDestroyed(): void {
    this._destroyed = true;
    engine.scheduler.unscheduleAll(this);
    eventBus.targetOff(this);
  }
}
