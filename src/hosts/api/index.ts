/**
 * What any game may use to reach its phone host, apart from the simulators: the host globals,
 * typed and looked up at call time, the Android video answer, and the ad requests that the shell's
 * ad kit answers.
 */
export { androidVideoAnswer, douyinHost, quickGameHost, weChatHost } from './hostGlobals';
export { emitAdEvent, QelAdEventName } from './adEvents';
export type { AdEventPayloads, RewardedVideoRequest, VideoCallback, VideoCaller } from './adEvents';
export type * from '../HostTypes';
