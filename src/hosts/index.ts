export type { HostDelay, HostDelays, HostTimers } from './HostTimers';
export { defaultHostDelays } from './HostTimers';
export { ManualHostTimers } from './ManualHostTimers';
export { HostScheduler } from './HostScheduler';
export { HostCallLog } from './HostCallLog';
export type { HostCall } from './HostCallLog';
export type * from './HostTypes';
export type * from './QuickGameHost';
export type * from './MiniGameHost';
export { ANDROID_HOST_METHODS, ANDROID_TEXT_SIGNATURE } from './NativeBridge';
export type { AndroidHostMethod, AndroidVideoCallbacks, NativeBridge } from './NativeBridge';
export { AdRegistry } from './AdRegistry';
export type {
  AdHandle,
  AdKind,
  AdKindScript,
  AdRecord,
  AdState,
  VideoEnding,
  VideoOutcome,
} from './AdRegistry';
export { SimulatedAd } from './SimulatedAd';
export type { AdEnvironment } from './SimulatedAd';
export { SimulatedNativeAd } from './SimulatedNativeAd';
export { SimulatedHost } from './SimulatedHost';
export type { AdTraits, HostOptions, HostPlatform } from './SimulatedHost';
export { SimulatedQuickGameHost } from './SimulatedQuickGameHost';
export type { QuickGameMaker, QuickGameScript, ToastRecord } from './SimulatedQuickGameHost';
export { SimulatedHuaweiHost, SimulatedOppoHost, SimulatedVivoHost } from './QuickGameMakers';
export { MiniGameStorage } from './MiniGameStorage';
export { SimulatedGameRecorder } from './SimulatedGameRecorder';
export type { RecorderEnvironment, RecorderScript, RecorderState } from './SimulatedGameRecorder';
export { defaultMiniGameScript, SimulatedMiniGameHost } from './SimulatedMiniGameHost';
export type { MiniGameScript } from './SimulatedMiniGameHost';
export { SimulatedDouyinHost } from './SimulatedDouyinHost';
export type { DouyinScript } from './SimulatedDouyinHost';
export { SimulatedWeChatHost } from './SimulatedWeChatHost';
export { SimulatedAndroidHost } from './SimulatedAndroidHost';
export type { AndroidScript, RefusedBridgeCall } from './SimulatedAndroidHost';
export { NoHost } from './NoHost';
export { installedHost, installHost, uninstallHost } from './installHost';
export type { HostsByPlatform } from './installHost';
export { SimulatedOpenDataContext } from './SimulatedOpenDataContext';
export type { FriendScore } from './SimulatedOpenDataContext';
