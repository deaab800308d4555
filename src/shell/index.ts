/**
 * What a game's scenes carry from the shell: the ad kit, which answers the ad events of the scene,
 * the shared back button, and the ad components of the mahjong scene with their tip prefabs.
 * Everything else a game needs of its host is in src/hosts/api.
 */
export { QelAdControl } from './ads/QelAdControl';
export { BtnBack } from './hub/BtnBack';
export { addcuowu } from './mjAds/addcuowu';
export { cuowu, noAdTipPrefab } from './mjAds/cuowu';
export { JiemianYs, MoreGame, StarYs, TishiBurron, YsButton } from './mjAds/nativeAds';
export { Tanchuang, tanChuangPrefab, TishiTime, tishiPrefab } from './mjAds/propsTips';
