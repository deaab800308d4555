/*
 * Checks an edit box from the outside, through the events its node emits, the handler call its
 * binding makes, and the labels it drives. A helper launches a canvas with one box and records
 * both channels, so a test acts on the box and compares the ordered log. Edits are driven either
 * by `setInputText` or by a tap with a fake opener installed. That opener is static state shared
 * by all boxes, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../Component';
import { Node } from '../Node';
import { EditBox, type TextInputOpener } from './EditBox';
import { Label } from './Label';
import { box, centre, launch, tap } from '../../../test/harness';

class InputLog extends Component {
  calls: string[] = [];
  /**
   * Logs the box's text at call time, which shows that the new text is already stored when the
   * edit ends.
   */
  ended(box: EditBox, data: string): void {
    this.calls.push(`ended:${box.string}:${data}`);
  }
}
registerComponent('Ui-Input-Log', InputLog);

/**
 * The listed order is irrelevant: the tests compare the order in which events arrive.
 */
const EVENTS = ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'];

async function editBox(setup?: (box: EditBox) => void) {
  const events: string[] = [];
  let input!: EditBox;
  let log!: InputLog;
  await launch((canvas) => {
    log = canvas.addComponent(InputLog);
    input = box('code', canvas, 0, 0, 300, 60).addComponent(EditBox);
    input.editingDidEnded = [
      { target: canvas, component: 'Ui-Input-Log', handler: 'ended', customEventData: 'cd' },
    ];
    for (const type of EVENTS)
      input.node.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
    // Setup runs after the listeners are attached, yet presetting `string` here logs nothing,
    // because the setter only refreshes the labels.
    setup?.(input);
  });
  return { input, log, events };
}

afterEach(() => {
  EditBox.openTextInput = null;
});

describe('EditBox', () => {
  it('types text as the player does: began, changed, ended', async () => {
    const e = await editBox();
    e.input.setInputText('KepKep123');
    expect(e.events).toEqual([
      'editing-did-began:',
      'text-changed:KepKep123',
      'editing-did-ended:KepKep123',
    ]);
    expect(e.log.calls).toEqual(['ended:KepKep123:cd']);
    expect(e.input.isFocused()).toBe(false);
  });

  it('reports no change for the same text and a return when confirmed', async () => {
    const e = await editBox((b) => (b.string = 'same'));
    // Equal text skips 'text-changed', while the return still comes before the end of the edit.
    e.input.setInputText('same', true);
    expect(e.events).toEqual([
      'editing-did-began:same',
      'editing-return:same',
      'editing-did-ended:same',
    ]);
  });

  it('cuts typed text to maxLength, while code may set any text', async () => {
    const e = await editBox((b) => (b.maxLength = 4));
    // Six characters against a limit of 4 leave the first four; the direct assignment below
    // bypasses the limit.
    e.input.setInputText('一二三四五六');
    expect(e.input.string).toBe('一二三四');
    e.input.string = 'a longer text set by the game';
    expect(e.input.string).toBe('a longer text set by the game');
  });

  it.each<[string, string | null, string[]]>([
    [
      'confirmed text',
      'typed',
      [
        'editing-did-began:',
        'text-changed:typed',
        'editing-return:typed',
        'editing-did-ended:typed',
      ],
    ],
    ['a cancelled input', null, ['editing-did-began:', 'editing-did-ended:']],
  ])('opens the text input on a tap and takes %s', async (_what, answer, events) => {
    const asked: EditBox[] = [];
    // Holding the callback keeps the edit open, so focus can be checked before an answer arrives.
    let answerLater!: (text: string | null) => void;
    const opener: TextInputOpener = (b, done) => {
      asked.push(b);
      answerLater = done;
    };
    EditBox.openTextInput = opener;
    const e = await editBox();
    tap(centre(e.input.node));
    expect(asked).toEqual([e.input]);
    expect(e.input.isFocused()).toBe(true);
    answerLater(answer);
    // The first answer closed the edit, so this one must add neither text nor events.
    answerLater('a second answer is ignored');
    expect(e.events).toEqual(events);
  });

  it('does not open the text input for setInputText', async () => {
    let opened = 0;
    EditBox.openTextInput = () => opened++;
    const e = await editBox();
    // `setInputText` sets the opener aside while it focuses the box, then puts it back.
    e.input.setInputText('x');
    expect(opened).toBe(0);
  });

  it('shows the text or the placeholder on wired labels, masked for passwords', async () => {
    let text!: Label;
    let hint!: Label;
    const e = await editBox((b) => {
      text = new Node('TEXT').addComponent(Label);
      hint = new Node('PLACEHOLDER').addComponent(Label);
      b.node.addChild(text.node);
      b.node.addChild(hint.node);
      b.textLabel = text;
      b.placeholderLabel = hint;
      b.placeholder = '请输入兑换码';
    });
    // An empty box hides the text label and shows the hint.
    expect([text.node.active, hint.node.active, hint.string]).toEqual([
      false,
      true,
      '请输入兑换码',
    ]);
    // Only the label is masked, three characters giving '***'; `string` keeps the real text.
    e.input.inputFlag = 'password';
    e.input.setInputText('abc');
    expect([text.node.active, hint.node.active, text.string]).toEqual([true, false, '***']);
    expect(e.input.string).toBe('abc');
  });
});
