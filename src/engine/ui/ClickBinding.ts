import { componentClassByName } from '../Component';
import { logger, safeCall } from '../log';
import type { Node } from '../Node';

/**
 * A handler wired in scene or prefab data: `target.getComponent(component)[handler](...args,
 * customEventData)`, the data being '' when the binding has none. Buttons, toggles, edit boxes call their bindings in list order.
 */
export interface ClickBinding {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * Calls each binding with `args` and its custom data. A binding whose target, component or
 * handler is missing is logged and skipped; a handler that throws is logged and the next binding
 * still runs.
 */
export function callBindings(
  bindings: readonly ClickBinding[],
  args: readonly unknown[],
  where: () => string,
): void {
  for (const binding of bindings.slice()) {
    const { target, component, handler } = binding;
    if (!target || !target.isValid) {
      logger.error(`[${where()}] binding ${component}.${handler}: no target node`);
      continue;
    }
    if (!componentClassByName(component)) {
      logger.error(
        `[${where()}] binding: ${target.path} has no ${component} (no component of that name)`,
      );
      continue;
    }
    const comp = target.getComponent(component);
    if (!comp) {
      logger.error(`[${where()}] binding: ${target.path} has no ${component}`);
      continue;
    }
    const fn: unknown = Reflect.get(comp, handler);
    if (typeof fn !== 'function') {
      logger.error(
        `[${where()}] binding: ${component} on ${target.path} has no handler ${handler}`,
      );
      continue;
    }
    safeCall(
      () => `${where()} -> ${target.path} ${component}.${handler}`,
      () => Reflect.apply(fn, comp, [...args, binding.customEventData ?? '']),
    );
  }
}
