/**
 * What a game's scenes carry from the shell: the ad kit, which answers the ad events of the scene,
 * and the shared back button. Everything else a game needs of its host is in src/hosts/api.
 */
export { QelAdControl } from './ads/QelAdControl';
export { BtnBack } from './hub/BtnBack';
