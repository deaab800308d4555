import { Component, Label, type Node, Platform, registerComponent, sys } from '../../engine';
import { quickGameHost } from '../../hosts/api';
import { giveConsent, hasConsented } from '../consent';
import { GAME_PRIVACY_GUIDE } from './privacyTexts';

/**
 * The live consent popup. A new player sees agree and decline; once agreed, the popup opened from
 * the privacy button offers agree and close instead.
 */
export class PrivacyLabel extends Component {
  /** the node whose label shows the text */
  item: Node | null = null;
  CloseButton: Node | null = null;
  DisagreeButton: Node | null = null;
  PrivacyText = '';

  onLoad(): void {
    this.PrivacyText = GAME_PRIVACY_GUIDE;
    const newPlayer = !hasConsented();
    if (this.CloseButton) this.CloseButton.active = !newPlayer;
    if (this.DisagreeButton) this.DisagreeButton.active = newPlayer;
    const label = this.item?.getComponent(Label);
    if (label) label.string = this.PrivacyText;
  }

  PrivacyAgree(): void {
    giveConsent();
    this.node.destroy();
  }

  PrivacyClose(): void {
    this.node.destroy();
  }

  /** Declining leaves the game: through the host on vivo, by ending the engine elsewhere. */
  SignoutGame(): void {
    signOut();
  }
}

/** Ends the application the way the platform allows. */
export function signOut(): void {
  const host = sys.platform === Platform.VIVO ? quickGameHost() : undefined;
  if (host) host.exitApplication();
  else sys.end();
}

registerComponent('PrivacyLabel', PrivacyLabel);
