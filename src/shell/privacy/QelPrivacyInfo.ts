import { privacyInfo } from './privacyTexts';

/** The texts of the second consent popup, by build type. */
export class QelPrivacyInfo {
  static readonly privacyInfo: Readonly<Record<string, string>> = privacyInfo;
}
