import { logger, type Node } from '../../engine';
import { weChatHost } from '../../hosts/api';
import { EvtWarningMsg } from '../foundation/MyEvent';

export const FRIEND_SCOPE = 'scope.WxFriendInteraction';
export const FRIEND_PERMISSION_TEXT =
  '        检测到您尚未授权好友权限,游戏中将无法查看排行榜功能，是否前往授权！\n' +
  '       需要查看排名请启用"微信朋友"选项！';

/**
 * Asks the WeChat host for the friend-interaction permission, then goes on: at once when it is
 * granted; when it is refused, after the settings page the player may open from the message, or
 * at once when the player declines. Only the friend ranking depends on the answer.
 */
export function withFriendPermission(from: Node, then: () => void): void {
  const host = weChatHost();
  if (!host) {
    then();
    return;
  }
  host.authorize({
    scope: FRIEND_SCOPE,
    success: () => then(),
    fail: () =>
      from.dispatchEvent(
        new EvtWarningMsg(
          FRIEND_PERMISSION_TEXT,
          false,
          false,
          () =>
            host.openSetting({
              success: (result) => {
                logger.log(result);
                then();
              },
              fail: () => {
                logger.log('授权失败');
                then();
              },
            }),
          () => then(),
        ),
      ),
  });
}
