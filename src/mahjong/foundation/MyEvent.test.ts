/*
 * Checks the scene's event objects, the console logger and the messages sent to the open data
 * context. Events are tested for type, defaults, argument order and their path up a small node
 * tree. The logger tests swap in a sink to capture or silence output, and put the default back in
 * a `finally` block so that a failed expectation cannot affect later tests. The message tests pin
 * the numeric record form and the way a received message is read back.
 */
import { describe, expect, it } from 'vitest';
import { EngineEvent, logger, Node, type LogLevel } from '../../engine';
import { EGameState } from './MyEnums';
import MyException from './MyException';
import {
  EvtCardPair,
  EvtMovingEndEx,
  EvtPropExchange,
  EvtShowToast,
  EvtSubBtnClick,
  EvtTouchMove,
  EvtWarningMsg,
} from './MyEvent';
import * as Events from './MyEvent';
import { EMessageType, SubContextMessage } from './PlatformTypes';

describe('event objects', () => {
  // The rows hold factories, so each event is built inside its own test and a constructor that
  // throws fails just that row.
  it.each([
    [() => new Events.EvtNoPairs(), 'Evt_No_Pairs'],
    [() => new Events.EvtCancelFromPause(), 'Evt_Cancel_From_Pause'],
    [() => new Events.EvtLoadingPageEnd(), 'Evt_Loading_Page_End'],
    [() => new Events.EvtPropExchangeState(), 'Evt_Prop_Exchange_State'],
    [() => new Events.EvtFuhuo(), 'Evt_Fuhuo'],
    [() => new Events.EvtUpdateExchangeable(), 'Evt_Update_Exchangeable'],
    [() => new Events.EvtStartTutorial(), 'Evt_Start_Tutorial'],
    [() => new Events.EvtTouchMove(), 'Evt_Touch_Move'],
    [() => new Events.EvtStartChallenge(), 'Evt_Start_Challenge'],
    [() => new Events.EvtStartGame(1), 'Evt_Start_Game'],
    [() => new Events.EvtMovingEndEx({}, false), 'Evt_Moving_End_Ex'],
    [() => new Events.EvtPairMulti({}), 'Evt_Pair_Multi'],
    [() => new Events.EvtReachIntegral(3), 'Evt_Reach_Integral'],
  ] as const)('%#: an event carries its class type and bubbles by default', (make, type) => {
    // The static type is read through the instance's constructor, which proves that `new.target`
    // picked the concrete class and not the shared base.
    const event = make();
    const cls = event.constructor as unknown as { EVENT_TYPE: string };
    expect([event.type, cls.EVENT_TYPE, event.bubbles]).toEqual([type, type, true]);
    expect(event).toBeInstanceOf(EngineEvent);
  });

  it('defaults: a toast shows 1.5 s, centred, fading in; a message has no icon, indent or callbacks', () => {
    const toast = new EvtShowToast('体力不足');
    expect([
      toast.type,
      toast.mDuration,
      toast.mShowInMiddle,
      toast.mIsFadeIn,
      toast.bubbles,
    ]).toEqual(['Evt_Show_Toast', 1.5, true, true, true]);
    const msg = new EvtWarningMsg('确定吗？');
    expect([msg.mUseIcon, msg.mText_indent, msg.mCb_submit, msg.mCb_cancel, msg.mCb_this]).toEqual([
      false,
      false,
      undefined,
      undefined,
      undefined,
    ]);
    // The game state is left out here, so the getter must give the playing default.
    const pair = new EvtCardPair({ x: 1, y: 2 }, { x: 3, y: 4 });
    expect([pair.getStartPos_1(), pair.getStartPos_2(), pair.getGameState()]).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
      EGameState.EGS_Playing,
    ]);
  });

  // Both flags are booleans, so swapping them would still compile; the differing values true and
  // false expose a swap.
  it('the message box arguments keep their order: icon, then indent', () => {
    const submit = () => undefined;
    const msg = new EvtWarningMsg('继续？', true, false, submit);
    expect([msg.mUseIcon, msg.mText_indent, msg.mCb_submit]).toEqual([true, false, submit]);
  });

  it('an exchange without both tiles raises', () => {
    // The constructor runs inside an arrow function so that `toThrow` can catch it. Null and
    // undefined are tried, one in each position.
    expect(() => new EvtPropExchange({}, null)).toThrow('参数c1和c2不允许为空!');
    expect(() => new EvtPropExchange(undefined, {})).toThrow('参数c1和c2不允许为空!');
  });

  it('bubbles from a tile through the desk and the round frame to the scene root until stopped', () => {
    const root = new Node('Canvas');
    const frame = new Node('Frame_Game');
    const desk = new Node('GameDesk');
    const tile = new Node('Card');
    root.addChild(frame);
    frame.addChild(desk);
    desk.addChild(tile);
    const seen: string[] = [];
    // The tile itself gets no listener, so every entry in `seen` comes from bubbling.
    for (const node of [root, frame, desk]) {
      node.on(EvtTouchMove.EVENT_TYPE, () => seen.push(`${node.name} move`));
      node.on(EvtMovingEndEx.EVENT_TYPE, () => seen.push(`${node.name} end`));
      node.on(EvtSubBtnClick.EVENT_TYPE, (e: EvtSubBtnClick) => {
        seen.push(`${node.name} sub`);
        // Stopping at the frame still lets the frame's own entry be written, but the root gets
        // none: 3 move, 3 end and 2 sub entries make 8.
        if (node === frame) e.stopPropagation();
      });
    }
    tile.dispatchEvent(new EvtTouchMove());
    tile.dispatchEvent(new EvtMovingEndEx(tile, false));
    tile.dispatchEvent(new EvtSubBtnClick(1));
    expect(seen).toEqual([
      'GameDesk move',
      'Frame_Game move',
      'Canvas move',
      'GameDesk end',
      'Frame_Game end',
      'Canvas end',
      'GameDesk sub',
      'Frame_Game sub',
    ]);
  });
});

describe('console logger', () => {
  it('writes the error line without raising', () => {
    const lines: [LogLevel, string][] = [];
    logger.setSink((level, args) => lines.push([level, args.join(' ')]));
    try {
      // The instance method passes its class name to the static one, so both calls must give the
      // same line format.
      new MyException('GameDesk').error('onCardPair', '状态不一致');
      MyException.throwError('Solver', 'forecast', 'x');
    } finally {
      logger.setSink(null);
    }
    expect(lines).toEqual([
      ['error', '******** GameDesk->onCardPair:状态不一致 ********'],
      ['error', '******** Solver->forecast:x ********'],
    ]);
  });
});

describe('open data context messages', () => {
  // The records use plain numbers instead of enum members, so renumbering `EMessageType` breaks
  // these rows.
  it.each([
    { type: EMessageType.EMT_None, value: undefined, record: { type: 0, value: undefined } },
    { type: EMessageType.EMT_Init, value: undefined, record: { type: 1, value: undefined } },
    { type: EMessageType.EMT_Integral_Jia, value: 300, record: { type: 2, value: 300 } },
    { type: EMessageType.EMT_Rank_Show, value: 1, record: { type: 5, value: 1 } },
  ])('generateMsg($type, $value)', ({ type, value, record }) => {
    // `toEqual` treats an undefined property like an absent one, so the first two rows do not
    // prove that the `value` key exists.
    expect(SubContextMessage.generateMsg(type, value)).toEqual(record);
  });

  // Only types 2 and 3 carry an integral: type 5 with value 1 is recognised yet leaves it at 0.
  // Type 1, a record without a type and a plain string all read as `EMT_None`.
  it.each([
    { message: { type: 2, value: 120 }, read: EMessageType.EMT_Integral_Jia, integral: 120 },
    { message: { type: 3, value: 0 }, read: EMessageType.EMT_Integral_Jian, integral: 0 },
    { message: { type: 4, value: 0 }, read: EMessageType.EMT_ShowMsgInFail, integral: 0 },
    { message: { type: 5, value: 1 }, read: EMessageType.EMT_Rank_Show, integral: 0 },
    { message: { type: 1 }, read: EMessageType.EMT_None, integral: 0 },
    { message: { value: 3 }, read: EMessageType.EMT_None, integral: 0 },
    { message: 'OpenDataContext Ready', read: EMessageType.EMT_None, integral: 0 },
  ])('parseMsg($message)', ({ message, read, integral }) => {
    // A new object per row keeps an integral read by one row from reaching the next.
    const sub = new SubContextMessage();
    logger.setSink(() => undefined);
    try {
      expect(sub.parseMsg(message)).toBe(read);
    } finally {
      logger.setSink(null);
    }
    expect(sub.mIntegral).toBe(integral);
  });
});
