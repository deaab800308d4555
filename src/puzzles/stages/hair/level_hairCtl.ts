import { logger, registerComponent, Component, type Label } from '../../../engine';
import { showChildren } from '../stageKit';

/**
 * An earlier cut of the hair level: hiding places that open once. Kept with the walkthrough of
 * the aquarium level, the only one written for it.
 */
export class level_hairCtl extends Component {
  Duihua: Label | null = null;
  answer =
    '1.先把火苗拖到火把上点亮，再把和女孩衣服同色的白项圈给她戴上，两次都一样。\n' +
    '        2.有人请你帮忙时，第一次选拒绝；实验室里找齐五条线索后，选逃跑。\n' +
    '        4.到了海边，送或不送药水都不对，直接把药水拖给鲨鱼。听说实验室的柜子里还藏着另一个结局……';
  DuohuaText: Record<string, string> = {
    Mop1: '拖把头？先凑合一下！',
    Fusilli1: '螺旋面，天然卷！',
    Cat1: '猫咪帽子，好暖和！',
    ArmpitHair1: '呃……总比没有强。',
    Web1: '蛛丝好细好软。',
    Kelp1: '海带亮晶晶的！',
    Hairtail1: '带鱼挑染真时髦！',
    Grass1: '青草很环保！',
    Chuifj: '头发太少，吹不起来……',
  };

  Openicebox(): void {
    showChildren(this.node, ['icebox/iceboxclose'], false);
    this.node.getChildByPath('icebox/iceboxbutton')?.destroy();
  }

  Cat(): void {
    showChildren(this.node, ['cat/catBody'], false);
    this.node.getChildByPath('cat/catbutton')?.destroy();
  }

  Door(): void {
    showChildren(this.node, ['door/doorclose'], false);
    this.node.getChildByPath('door/doorButton')?.destroy();
  }

  Destroy1(): void {
    logger.log('level_hairCtl: Destroy1');
  }
}

registerComponent('level_hairCtl', level_hairCtl);
