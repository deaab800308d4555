import { Component, logger, registerComponent, type Node } from '../../engine';
import { ApkPort } from '../ads/ApkPort';
import { Tool } from '../Tool';

function nativeAd(): void {
  Tool.getIns().yuansheng();
  logger.log('原生广告');
}

/** A native template ad when its node first starts. */
export class JiemianYs extends Component {
  start(): void {
    nativeAd();
  }
}

/** A native template ad on each press of the button it is wired to. */
export class YsButton extends Component {
  onLoad(): void {}

  yuansheng(): void {
    nativeAd();
  }
}

/** The host's more-games page; only the Android host has one. */
export class MoreGame extends Component {
  /** the button that opens the page: hidden where there is none, as the start screen does */
  moreButton: Node | null = null;

  onLoad(): void {
    if (this.moreButton) this.moreButton.active = ApkPort.hasMoreGames();
  }

  MoreGameBtn(): void {
    ApkPort.onMore();
  }
}

/** Placed in the mahjong scene; it does nothing. */
export class StarYs extends Component {
  onLoad(): void {}

  onEnable(): void {}
}

/** Placed nowhere; it does nothing. */
export class TishiBurron extends Component {
  start(): void {}
}

registerComponent('JiemianYs', JiemianYs);
registerComponent('YsButton', YsButton);
registerComponent('MoreGame', MoreGame);
registerComponent('StarYs', StarYs);
registerComponent('TishiBurron', TishiBurron);
