/** The parcel station's own events on the bus; each value equals its key. */
export const QKD_EVENTS = {
  npcSay: 'npcSay',
  one_task_finish: 'one_task_finish',
  restart_level_qkd: 'restart_level_qkd',
} as const;

/** The parcel that belongs to each customer; the impostor "npc8" has none. */
export const PARCEL_OF: Readonly<Record<string, string>> = {
  npc1: '1-1971',
  npc2: '2-1345',
  npc3: '3-h',
  npc4: '3-q',
  npc5: '3-1223',
  npc6: '4-8651',
  npc7: '1-1132',
};

/** The recipient card each parcel opens. */
export const CARD_OF: Readonly<Record<string, string>> = {
  '1-1132': 'npc7',
  '1-1971': 'npc1',
  '2-1345': 'npc2',
  '3-h': 'npc3',
  '3-1223': 'npc5',
  '3-q': 'npc4',
  '4-8651': 'npc6',
};

export type LineKind = 'first' | 'yes' | 'no' | 'mistake' | 'checkName' | 'checkNum';

interface Customer {
  name: string;
  first: string;
  num: string;
}

/** Who the customers are: a short name, the opening line and the number they give. */
export const CUSTOMERS: Readonly<Record<string, Customer>> = {
  npc1: { name: '王大爷', first: '小伙子，取件码1-1971，帮我拿一下。', num: '1319' },
  npc2: { name: '李小美', first: '我的快递，手机尾号2468～', num: '2468' },
  npc3: { name: '赵老板', first: '谢谢你打电话通知我，我来拿快递啦！', num: '8888' },
  npc4: { name: '周师傅', first: '取件码3-2145，快快快！', num: '5668' },
  npc5: { name: '陈阿姨', first: '帮我查查，手机尾号5688。', num: '5688' },
  npc6: { name: '刘同学', first: '手机尾号2468，谢谢！', num: '2468' },
  npc7: { name: '孙叔叔', first: '你好呀，我来取个快递。', num: '1111' },
  npc8: { name: '神秘人', first: '取件码4-8651，给我吧。', num: '' },
};

/** The line a customer says. */
export function lineOf(who: string, kind: LineKind): string {
  const c = CUSTOMERS[who] ?? CUSTOMERS.npc1;
  switch (kind) {
    case 'first':
      return c.first;
    case 'yes':
      return who === 'npc7'
        ? '哎呀，东西都洒出来了！我去找客服说理去。'
        : '没错，是我的！谢谢，再见～';
    case 'no':
      return who === 'npc8' ? '嘿嘿，到手了，谢啦！' : '这不是我的快递呀。';
    case 'mistake':
      return '不好意思，我走错驿站了……';
    case 'checkName':
      return who === 'npc4' ? `我叫${c.name}，麻烦快点，我赶时间！` : `我叫${c.name}。`;
    case 'checkNum':
      return who === 'npc8' ? '手机号……我忘了。' : `我的手机尾号是${c.num}。`;
  }
}
