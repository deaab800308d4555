import { Component, registerComponent } from '../../engine';

/** One level the player can reach, in list order. */
export interface LevelRow {
  /** the title on its list item */
  readonly name: string;
  /** the picture of the list item, "0" to "27" */
  readonly img: string;
  /** the walkthrough; empty hides the overlay's walkthrough button */
  readonly answer: string;
  /** the level counts down and takes 60 s more on "ADD_TIME" */
  readonly isAddTime: boolean;
  /** the prefab path in bundle "level", its root's name and the list item's name */
  readonly levelName: string;
}

/** Walkthrough lines after the first are indented so that they line up under the panel's title. */
function steps(lines: readonly string[], indent = 8): string {
  const pad = ' '.repeat(indent);
  return lines.map((line, i) => (i === 0 ? line : pad + line)).join('\n');
}

/**
 * The collection's one table. Rows are found by `levelName` (first match); the list and the win
 * panel's next button walk it by index.
 */
export class LevelConfig extends Component {
  static readonly info: readonly LevelRow[] = [
    {
      name: '直击真相',
      img: '27',
      isAddTime: false,
      levelName: 'level_zjzx',
      answer: steps([
        '',
        '1.垃圾桶里麻绳',
        '2.红裤子',
        '3.花盆里的草',
        '4.草丛里的蛇',
        '5.墙角铁杆',
        '6.马背上鞭子',
        '7.电线杆电线',
        '8.楼下影子',
        '9.床头黑丝袜，',
        '别碰喇叭',
      ]),
    },
    {
      name: '小区保安',
      img: '16',
      isAddTime: false,
      levelName: 'level_ba',
      answer: steps(
        ['学生、屠夫放行驱赶都行；', '自称住户的医生要驱赶；', '演员贴上抽屉里的符。'],
        12,
      ),
    },
    {
      name: '帮他健身',
      img: '11',
      isAddTime: false,
      levelName: 'level_bnyjs',
      answer: '两个橙子合成哈密瓜，两个哈密瓜合成西瓜，水倒进桶里。',
    },
    {
      name: '豪门弃妇',
      img: '2',
      isAddTime: false,
      levelName: 'level_hmqf',
      answer: steps([
        '把离婚协议拖给她；',
        '左边的钱拖给大少爷，',
        '满足他六个愿望；',
        '右边的钱拖给她四次，',
        '再买房、灯、椅子和地板；',
        '最后点电视。',
      ]),
    },
    {
      name: '婚礼拍摄',
      img: '0',
      isAddTime: true,
      levelName: 'level_hljn',
      answer: steps([
        '点伴郎的两只手、伴娘举起的手，',
        '点新郎的眼睛、新娘的嘴，',
        '头纱拖给新娘，捧花给新娘，胸花给伴郎，',
        '剃须刀刮新郎胡子、新娘腿毛，',
        '把那撮毛拖到新郎头顶，',
        '最后把新郎拖到新娘身边换位。',
      ]),
    },
    {
      name: '改善生活',
      img: '23',
      isAddTime: true,
      levelName: 'level_hgsyq',
      answer: steps([
        '烧火棍，穷老公，破水桶，黄脸婆，',
        '破椅子，土灶台，脏小孩，破草席，',
        '破桌子，泥水坑，咸菜，',
        '自行车在卷帘门后',
      ]),
    },
    {
      name: '普信男',
      img: '3',
      isAddTime: false,
      levelName: 'level_pxn',
      answer: steps([
        '你是不是暗恋我？',
        '欲擒故纵我懂。',
        '我，你未来的男朋友。',
        '我不介意转正。',
        '我一米六五呢。',
        '考虑好了吗？我很抢手。',
        '做我女朋友，给你个机会。',
        '发肌肉自拍',
        '这么帅不心动？',
      ]),
    },
    {
      name: '小女孩们',
      img: '4',
      isAddTime: false,
      levelName: 'level_xnhm',
      answer: steps([
        '左边放：破书包，小板凳，旧书，搪瓷杯，',
        '旧被子，旧毛衣，旧外套，蜡笔头，纸风车，',
        '其余的都拖到右边。',
      ]),
    },
    {
      name: '后妈来了',
      img: '5',
      isAddTime: false,
      levelName: 'level_hm',
      answer: steps([
        '左边放：旧书桌，作业本，全家福，小台灯，',
        '旧校服，存钱罐，旧玩具，新裙子，奖状，',
        '温馨壁纸贴左边，',
        '其余拖到右边。',
      ]),
    },
    {
      name: '女主照片墙',
      img: '6',
      isAddTime: true,
      levelName: 'level_nzzpq',
      answer: steps([
        '小公主',
        '冰女王',
        '邻家妹',
        '女总裁',
        '女学霸',
        '小偶像',
        '侠女',
        '白领',
        '女主播',
        '运动员',
        '文艺女',
        '吃货',
        '博主',
        '女歌手',
        '大佬',
      ]),
    },
    {
      name: '情侣配对',
      img: '7',
      isAddTime: true,
      levelName: 'level_ccp',
      answer: steps([
        '按出场顺序拖到同名影子上：',
        '码农',
        '马尾',
        '大叔',
        '猫姨',
        '吉他',
        '学妹',
        '大爷',
        '西装',
        '姐姐',
        '外卖',
      ]),
    },
    {
      name: '妈宝男',
      img: '12',
      isAddTime: false,
      levelName: 'level_mbn',
      answer: steps([
        '依次：那你妈嫁给你吧，那我也不嫁，让她来做',
        '那你跟她过，你断奶了吗？那首付你出',
        '那我带我妈去，你妈听你的吗？分就分！',
      ]),
    },
    {
      name: '敌特女友',
      img: '13',
      isAddTime: false,
      levelName: 'level_dtny',
      answer: steps([
        '正确的回复如下：',
        '宝贝，你怎么突然问这个？',
        '公司的事我不方便说',
        '你先告诉我你在哪',
        '我没带电脑回家',
        '密码我早就忘了',
        '你的口音怎么变了？',
        '我已经报警了',
        '你身后那个人是谁？',
        '游戏结束，束手就擒吧',
      ]),
    },
    {
      name: '喜剧大咖',
      img: '14',
      isAddTime: true,
      levelName: 'level_xjdk',
      answer: steps([
        '岚哥要按住一秒，才会跳；',
        '点一下换姿势：胖虎，阿强，',
        '大壮，老王，铁柱，再放影子',
      ]),
    },
    {
      name: '西游集团',
      img: '17',
      isAddTime: false,
      levelName: 'level_xyqjjt',
      answer: steps([
        '第一轮答：师父，这个项目风险太大',
        '第二轮答：猴哥的业绩有目共睹',
        '第三轮答：八戒，报销单先放一放',
        '第四轮答：沙师弟，你的方案我看过了',
        '第五轮答：白龙马加薪，马上批',
        '第六轮答：取经不是目的，团队才是。',
      ]),
    },
    { name: '咕卡贴纸', img: '19', isAddTime: false, levelName: 'level_gktz', answer: '' },
    { name: '手机壳', img: '20', isAddTime: false, levelName: 'level_gksjk', answer: '' },
    { name: '咕卡奶茶', img: '26', isAddTime: false, levelName: 'level_gknc', answer: '' },
    { name: '洞洞鞋', img: '22', isAddTime: false, levelName: 'level_ddx', answer: '' },
  ];

  /** The first row of a level, or undefined. */
  static rowOf(levelName: string): LevelRow | undefined {
    return LevelConfig.info.find((row) => row.levelName === levelName);
  }

  /**
   * The level after `current` in the whole table: the next row, or row 0 after the last row and
   * for a level without a row.
   */
  static nextLevelName(current: string): string {
    const rows = LevelConfig.info;
    const at = rows.findIndex((row) => row.levelName === current);
    return rows[at >= 0 && at < rows.length - 1 ? at + 1 : 0].levelName;
  }
}

registerComponent('LevelConfig', LevelConfig);
