/*
 * Simulates the WeChat host using the shared mini-game behaviour and its default script, adding
 * only the menu-button call.
 */
import type { MenuButtonRect, WeChatMiniGameHost } from './MiniGameHost';
import type { HostOptions } from './SimulatedHost';
import { defaultMiniGameScript, SimulatedMiniGameHost } from './SimulatedMiniGameHost';
import type { MiniGameScript } from './SimulatedMiniGameHost';

/** The WeChat mini-game host `wx`. */
export class SimulatedWeChatHost
  extends SimulatedMiniGameHost<MiniGameScript>
  implements WeChatMiniGameHost
{
  readonly platform = 'wechat';

  constructor(options: HostOptions) {
    super(options, defaultMiniGameScript('WeChat', '8.0.50'), 'wechat');
  }

  /**
   * Answers at once with a copy of the scripted rectangle, or undefined when the script holds
   * null.
   */
  getMenuButtonBoundingClientRect(): MenuButtonRect | undefined {
    this.record('getMenuButtonBoundingClientRect', []);
    return this.menuButtonRect();
  }
}
