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
        '1.垃圾桶里藏着麻绳，先点开垃圾桶再拖出来',
        '2.晾衣杆上挂着一条红裤子',
        '3.窗台花盆里的草可以拔',
        '4.草丛里盘着一条蛇，别怕，拖它',
        '5.墙角靠着一根铁杆',
        '6.马背上挂着一条鞭子',
        '7.电线杆上的电线可以扯下来',
        '8.楼下那道长长的影子',
        '9.床头的黑丝袜也能接成绳，',
        '  千万别碰那个大喇叭',
      ]),
    },
    {
      name: '小区保安',
      img: '16',
      isAddTime: false,
      levelName: 'level_ba',
      answer: steps(
        [
          '学生和屠夫放行或驱赶都行，看清证件再决定；',
          '自称住户的是精神科医生，电脑里查无此人，一定要驱赶；',
          '演员别驱赶：打开抽屉，把符纸贴到他身上。',
        ],
        12,
      ),
    },
    {
      name: '帮他健身',
      img: '11',
      isAddTime: false,
      levelName: 'level_bnyjs',
      answer: '两个橙子合成哈密瓜，两个哈密瓜合成西瓜，水倒进他手里的桶。',
    },
    {
      name: '豪门弃妇',
      img: '2',
      isAddTime: false,
      levelName: 'level_hmqf',
      answer: steps([
        '先把离婚协议拖到她身上，两边都拿到钱；',
        '左边的钱拖给大少爷，满足他六个愿望，家里就败光了；',
        '右边的钱拖给她，一步步变成首富；',
        '最后点左边的电视机。',
      ]),
    },
    {
      name: '婚礼拍摄',
      img: '0',
      isAddTime: true,
      levelName: 'level_hljn',
      answer: steps([
        '点伴郎的两只手和伴娘举起的手，点新郎的眼睛和新娘的嘴，',
        '把头纱拖给新娘，捧花拖到新娘手上，新郎的胸花拖到伴郎身上，',
        '剃须刀拖到新郎脸上刮胡子，再拖到新娘腿上刮腿毛，',
        '把刮下的那撮毛拖到新郎头顶，',
        '最后把新郎拖到新娘身边，两人换位。',
      ]),
    },
    {
      name: '改善生活',
      img: '23',
      isAddTime: true,
      levelName: 'level_hgsyq',
      answer: steps([
        '把钱拖给：烧火棍，穷老公，破水桶，黄脸婆，',
        '破椅子，土灶台，脏小孩，破草席，破桌子，',
        '泥水坑，咸菜，还有一辆车藏在车库里，',
        '在卷帘门上往下滑，门开了再给车付钱。',
      ]),
    },
    {
      name: '普信男',
      img: '3',
      isAddTime: false,
      levelName: 'level_pxn',
      answer: steps([
        '第一条：美女，你是不是暗恋我？',
        '第二条：不回消息？欲擒故纵我懂。',
        '第三条：我，你未来的男朋友。',
        '第四条：没关系，我不介意转正。',
        '第五条：那当然，我一米六五呢。',
        '第六条：考虑好了吗？我很抢手。',
        '第七条：做我女朋友，给你个机会。',
        '第八条：发左边那张肌肉自拍',
        '第九条：看到没？这么帅，不心动？',
      ]),
    },
    {
      name: '小女孩们',
      img: '4',
      isAddTime: false,
      levelName: 'level_xnhm',
      answer: steps([
        '左边房间放：破书包，小板凳，旧书，搪瓷杯，旧被子，',
        '旧毛衣，旧外套，蜡笔头，纸风车，其余拖到右边。',
        '先放板凳再放书，先穿毛衣再穿外套，先摆餐桌再放蛋糕，先穿裙子再戴项链。',
      ]),
    },
    {
      name: '后妈来了',
      img: '5',
      isAddTime: false,
      levelName: 'level_hm',
      answer: steps([
        '左边房间放：旧书桌，作业本，全家福，小台灯，',
        '旧校服，存钱罐，旧玩具，新裙子，奖状，',
        '温馨壁纸随便贴在左半边，豪华壁纸贴在右半边，',
        '其余的东西都拖到右边房间。',
      ]),
    },
    {
      name: '女主照片墙',
      img: '6',
      isAddTime: true,
      levelName: 'level_nzzpq',
      answer: steps([
        '甜心公主',
        '冰山女王',
        '邻家妹妹',
        '霸道总裁',
        '学霸少女',
        '元气偶像',
        '古风侠女',
        '职场精英',
        '萌系主播',
        '运动健将',
        '文艺青年',
        '美食达人',
        '旅行博主',
        '深夜歌手',
        '隐藏大佬',
      ]),
    },
    {
      name: '情侣配对',
      img: '7',
      isAddTime: true,
      levelName: 'level_ccp',
      answer: steps([
        '按出场顺序，把照片拖到同名的影子上：',
        '程序员',
        '马尾女孩',
        '墨镜大叔',
        '抱猫阿姨',
        '吉他少年',
        '奶茶学妹',
        '遛狗大爷',
        '西装小哥',
        '电话姐姐',
        '外卖小哥',
      ]),
    },
    {
      name: '妈宝男',
      img: '12',
      isAddTime: false,
      levelName: 'level_mbn',
      answer: steps([
        '依次回复：那你妈嫁给你吧，那我也不嫁，让她来做，',
        '那你跟她过，你断奶了吗？那首付你出，',
        '那我带我妈去，你妈听你的吗？分就分！',
      ]),
    },
    {
      name: '敌特女友',
      img: '13',
      isAddTime: false,
      levelName: 'level_dtny',
      answer: steps([
        '正确回复如下：',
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
        '岚哥要按住一秒以上，才会跳起来；',
        '点一下就换姿势的有：胖虎，阿强，',
        '大壮，老王，铁柱，换好姿势再放进影子。',
      ]),
    },
    {
      name: '西游集团',
      img: '17',
      isAddTime: false,
      levelName: 'level_xyqjjt',
      answer: steps([
        '第一轮：师父，这个项目风险太大',
        '第二轮：猴哥的业绩有目共睹',
        '第三轮：八戒，报销单先放一放',
        '第四轮：沙师弟，你的方案我看过了',
        '第五轮：白龙马加薪，马上批',
        '第六轮：取经不是目的，团队才是',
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
