import { Component, Label, type Node, registerComponent, RichText, sys } from '../../engine';
import { QelBuildType, QelData } from '../QelData';
import { signOut } from './PrivacyLabel';
import { QelPrivacyInfo } from './QelPrivacyInfo';

const FONT_SIZE = 11;
const LANDSCAPE_WIDTH = 490;
const PORTRAIT_WIDTH = 290;

/** Which text component shows the policy: older engines lay long rich text out in a bitmap. */
export type PolicyView = 'rich' | 'plain';

/** The rich view up to engine 2.x.9 (and on any 1.x), the plain label from 2.x.10 and 3.0 on. */
export function policyViewFor(engineVersion: string): PolicyView {
  const [major = 0, , patch = 0] = engineVersion.split('.').map((part) => Number(part));
  return major < 2 || (major === 2 && patch <= 9) ? 'rich' : 'plain';
}

/** The policy text for a build type; builds without a text of their own show vivo's. */
export function policyTextFor(platformType: string): string {
  return (
    QelPrivacyInfo.privacyInfo[platformType] || QelPrivacyInfo.privacyInfo[QelBuildType.VIVO_RPK]
  );
}

function lineFeeds(text: string): number {
  return text.split('\n').length - 1;
}

/** Height of the rich view: one line per line feed, plus the extra lines that long lines wrap to. */
export function richTextHeight(text: string, maxWidth: number): number {
  const perLine = Math.floor(maxWidth / FONT_SIZE);
  let wrapped = 0;
  for (const line of text.split('\n')) {
    if (line.length > perLine) wrapped += Math.floor(line.length / perLine);
  }
  return (wrapped + lineFeeds(text)) * FONT_SIZE;
}

/** Height of the plain label laid out at `width`. */
export function plainTextHeight(text: string, width: number): number {
  const units = lineFeeds(text) + text.length;
  const perLine = Math.floor(width / FONT_SIZE);
  return (units / perLine) * FONT_SIZE;
}

/**
 * The second consent popup, whose consent lives under "_firstPlayGame". It stays in the scene
 * once opened; agreeing only hides it.
 */
export class QelPrivacy extends Component {
  /** 隐私文本: the text node, which carries both a plain label and a rich-text view */
  text: Node | null = null;
  /** 不同意按钮: the decline button, shown only until the player agrees */
  disagreeBtn: Node | null = null;

  onLoad(): void {
    this.initText();
  }

  start(): void {
    if (this.disagreeBtn) this.disagreeBtn.active = QelData.firstPlayGame === 'true';
  }

  initText(): void {
    const node = this.text;
    if (!node) return;
    const text = policyTextFor(QelData.platformType);
    const label = node.getComponent(Label);
    const rich = node.getComponent(RichText);
    if (policyViewFor(sys.engineVersion) === 'rich' && rich) {
      if (label) label.enabled = false;
      rich.enabled = true;
      rich.string = '';
      rich.fontSize = FONT_SIZE;
      rich.lineHeight = FONT_SIZE;
      rich.string = text;
      const maxWidth = QelData.isLandscape ? LANDSCAPE_WIDTH : PORTRAIT_WIDTH;
      rich.maxWidth = maxWidth;
      if (QelData.isLandscape) node.width = maxWidth;
      rich.cacheMode = 'bitmap';
      const height = richTextHeight(text, maxWidth);
      node.height = height;
      if (node.parent) node.parent.height = height;
      return;
    }
    if (!label) return;
    if (rich) rich.enabled = false;
    label.enabled = true;
    // The height counts lines at the width the popup was laid out with; the landscape width is
    // set before the text so that the label wraps to it once and the height given last holds.
    const height = plainTextHeight(text, node.width);
    if (QelData.isLandscape) node.width = LANDSCAPE_WIDTH;
    label.fontSize = FONT_SIZE;
    label.lineHeight = FONT_SIZE;
    label.string = text;
    node.height = height;
    if (node.parent) node.parent.height = height * (QelData.isLandscape ? 1.2 : 1.1);
  }

  onClickAgree(): void {
    if (QelData.firstPlayGame === 'true') {
      QelData.firstPlayGame = 'false';
      if (this.disagreeBtn) this.disagreeBtn.active = false;
    }
    this.node.active = false;
  }

  onClickDisagree(): void {
    signOut();
  }
}

registerComponent('QelPrivacy', QelPrivacy);
