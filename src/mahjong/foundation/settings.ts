/**
 * The mahjong game's fixed values that are ours to choose: ad unit ids, the share template, the
 * official account's name and the gift codes. One place, so a release changes them here only.
 */

export interface CdKeyReward {
  /** search props granted */
  tip: number;
  /** refresh props granted */
  refresh: number;
  /** 1 grants 24 hours of unlimited energy */
  infinity: 0 | 1;
  /** ranking points added */
  integral: number;
}

export interface CdKeyRow {
  cd_key: string;
  reward: CdKeyReward;
}

function row(
  code: string,
  tip: number,
  refresh: number,
  infinity: 0 | 1,
  integral: number,
): CdKeyRow {
  return { cd_key: code, reward: { tip, refresh, infinity, integral } };
}

export const mahjongSettings = {
  adUnitId_Interstitial_DY: 'k3m9q2x7b4n8p1r6t5',
  adUnitId_Energy_DY: 'e8w2d5j9h3c6f1g4a7',
  adUnitId_PropInGame_DY: 'p4r7t1y8u2i5o9l3k6',
  adUnitId_DoubleIntegral_DY: 'd6i2n8t4e1g9r5a3l7',
  adUnitId_Interstitial_WX: 'adunit-3f9a1c7e5b2d8046',
  adUnitId_RewardedAd_WX: 'adunit-8c2e6a4f0d1b9735',
  adUnitId_BannerAd_WX: 'adunit-5d7b3f1a9e6c2048',
  /** the invite share's template on the Douyin host */
  shareTemplateId_DY: 'm2j5k8s1h4a7r0e3q6',
  /** the official Douyin account, named in some ad-error warnings */
  NAME_DOUYIN: 'xxx',
  DefaultCD_KEY: [
    row('KepKep4T1wX2m0', 2, 1, 1, 3000),
    row('KepKep8b2q9r4n', 2, 1, 1, 3000),
    row('KepKepw7h3j6v1', 2, 1, 0, 10000),
    row('KepKepm4n8R2t6', 2, 1, 0, 10000),
    row('KepKep6x3y8W41', 3, 2, 0, 3000),
    row('KepKep2k9g7B5p', 3, 2, 1, 0),
    row('KepKep8r3s1QM6', 1, 1, 0, 500),
    row('KepKep3704VNM2', 3, 2, 0, 30000),
    row('KepKep27364111', 20, 10, 0, 0),
    row('KepKep47364111', 20, 10, 0, 0),
    row('KepKep67364111', 20, 10, 0, 0),
  ] as readonly CdKeyRow[],
} as const;
