/*
 * Checks how components are found on a node by registered name, by class, or by both together, and
 * what is logged when a name is unknown or reused. The classes below are registered once for the
 * whole file, and a log sink captures messages so that each case can also assert silence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  componentClassByName,
  componentName,
  registerComponent,
  type ComponentClass,
} from './Component';
import { logger, type LogLevel } from './log';
import { Node } from './Node';

class Shield extends Component {}
class GreatShield extends Shield {}
class Sword extends Component {}
/** Registered under a name that is not its own. */
class Lantern extends Component {}
/** Never registered: only its class finds it. */
class Stray extends Component {}

// The registered names differ from the class names on purpose of the lookups: a match through the
// class's own name would show up as a wrong result.
registerComponent('Test-Shield', Shield);
registerComponent('Test-GreatShield', GreatShield);
registerComponent('Test-Sword', Sword);
registerComponent('Test-Light', Lantern);

const logs: { level: LogLevel; text: string }[] = [];

beforeEach(() => {
  logs.length = 0;
  // Collects messages in the shared array, which is emptied in place before each test because the
  // cases compare its whole content.
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => logger.setSink(null));

/**
 * Components are added in argument order, so node.components[i] belongs to the i-th class given.
 */
function nodeWith(...classes: ComponentClass[]): Node {
  const node = new Node('holder');
  for (const cls of classes) node.addComponent(cls);
  return node;
}

/** What a minifier does to a class: its own name becomes a short one. */
function minified(cls: ComponentClass, short: string): void {
  // A class's name is read-only, so plain assignment would throw in a module; defining the
  // property works, and keeping it configurable lets the test put the name back.
  Object.defineProperty(cls, 'name', { value: short, configurable: true });
}

describe('finding a component by name', () => {
  it('finds the registered class and its subclasses, whatever the classes are called', () => {
    const lanternName = Lantern.name;
    minified(Lantern, 'a');
    minified(GreatShield, 'b');
    try {
      // GreatShield is the only kind of Shield here, so the base name must find the component at
      // index 1.
      const node = nodeWith(Sword, GreatShield, Lantern);
      expect(node.getComponent('Test-Light')).toBe(node.components[2]);
      expect(node.getComponent('Test-Shield')).toBe(node.components[1]);
      expect(node.getComponent('Test-GreatShield')).toBe(node.components[1]);
      expect(componentName(Lantern)).toBe('Test-Light');
      expect(componentClassByName('Test-Light')).toBe(Lantern);
      // Silence is checked before the loop below, since looking up an unregistered name logs an
      // error.
      expect(logs).toEqual([]);
      // The class's own name is no way in, before or after minifying.
      for (const name of [lanternName, 'a']) expect(node.getComponent(name)).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave the short names to later
      // tests.
      minified(Lantern, 'Lantern');
      minified(GreatShield, 'GreatShield');
    }
  });

  it('logs a name that no class was registered under, even when a class bears it', () => {
    const node = nodeWith(Stray);
    expect(node.getComponent('Stray')).toBeNull();
    expect(node.getComponent(Stray)).toBe(node.components[0]);
    expect(logs).toEqual([
      { level: 'error', text: 'getComponent: no component registered as "Stray" (holder)' },
    ]);
  });

  it('finds nothing, silently, when the node has no component of a registered name', () => {
    expect(nodeWith(Sword).getComponent('Test-Shield')).toBeNull();
    expect(logs).toEqual([]);
  });
});

describe('getComponentOf', () => {
  // Built while the tests are being collected, because the table below needs the component
  // instances. The cases share this node and only look things up on it.
  const node = nodeWith(Sword, GreatShield);
  const [sword, shield] = node.components;

  // Columns: the case, the name asked for, the class expected of it, the component that should
  // come back, and a fragment of the logged error, or null for silence.
  it.each([
    ['its own class', 'Test-Sword', Sword, sword, null],
    ['a base class', 'Test-GreatShield', Shield, shield, null],
    ['a base name and class, on a subclass instance', 'Test-Shield', Shield, shield, null],
    ['the component base', 'Test-Shield', Component, shield, null],
    [
      'an unrelated class',
      'Test-Sword',
      Shield,
      null,
      '"Test-Sword" names Test-Sword, not Test-Shield',
    ],
    [
      'a subclass of what the name finds',
      'Test-Shield',
      GreatShield,
      null,
      'names Test-Shield, not',
    ],
    ['an unregistered name', 'Sword', Sword, null, 'no component registered as "Sword"'],
  ] as const)('with %s', (_what, name, cls, want, logged) => {
    expect(node.getComponentOf(name, cls as ComponentClass)).toBe(want);
    if (logged) {
      expect(logs).toHaveLength(1);
      expect(logs[0].level).toBe('error');
      expect(logs[0].text).toContain(logged);
    } else expect(logs).toEqual([]);
  });

  it('returns null, silently, when the node has none; a component asks its own node', () => {
    const bare = nodeWith(Sword);
    expect(bare.getComponentOf('Test-Shield', Shield)).toBeNull();
    expect(bare.components[0].getComponentOf('Test-Sword', Sword)).toBe(bare.components[0]);
    expect(logs).toEqual([]);
  });
});

describe('registerComponent', () => {
  it('warns when a name already names another class; the later class wins', () => {
    class First extends Component {}
    class Second extends Component {}
    registerComponent('Test-Twice', First);
    // Registering the same class again under its name must stay silent.
    registerComponent('Test-Twice', First);
    expect(logs).toEqual([]);
    registerComponent('Test-Twice', Second);
    expect(logs).toEqual([
      { level: 'warn', text: 'registerComponent: "Test-Twice" now names another class' },
    ]);
    // First was added before Second, so getting Second shows that the name itself moved to the
    // later class.
    expect(nodeWith(First, Second).getComponent('Test-Twice')).toBeInstanceOf(Second);
  });
});
