/*
 * Drives the level editor by touches on the board and reads back its records, its nodes and the
 * level text it prints. Every editor test boots the game in editor mode and waits for the window;
 * most then place tiles on grid dots, where the layer typed beforehand goes into the record. The
 * records in curCards, the nodes in curNodes and the printed text have to change together. The
 * last group checks the two plain text functions without opening a window.
 */
import { describe, expect, it } from 'vitest';
import { Node, Toggle, touchInput } from '../../src/engine';
import type { Harness } from '../harness';
import { cellPosition } from '../../src/tiles/board/deal';
import { bootTiles, until } from './tilesHarness';
import { EditorText, levelDataText, typedOrder, UIEditor } from '../../src/tiles/ui/UIEditor';

async function openEditor(): Promise<{ h: Harness; editor: UIEditor }> {
  const h = bootTiles({ now: '2024-06-10T10:00:00', editor: true });
  await h.loadScene('Loading');
  const editor = UIEditor.instance;
  // An active window is not enough: tempPrefab must be loaded too before tiles can be placed.
  await until(h, () => editor.active && editor.tempPrefab !== null);
  return { h, editor };
}

/**
 * Cell positions are relative to Root, while touches need world coordinates.
 */
function dotAt(editor: UIEditor, row: number, col: number): { x: number; y: number } {
  return editor.Root!.convertToWorldSpaceAR(cellPosition(row, col));
}

async function place(h: Harness, editor: UIEditor, row: number, col: number): Promise<void> {
  const p = dotAt(editor, row, col);
  await h.tapAt(p.x, p.y);
  // The wait of 250 ms is longer than the 0.2 s the editor demands between two tiles, so
  // consecutive calls all count.
  await h.advance(250);
}

function setOrder(editor: UIEditor, text: string): void {
  editor.editBoxOrder!.setInputText(text, true);
}

const levelText = (h: Harness): string | undefined => h.text(`${h.find('EditBoxLevel')}/_Text`);

describe('the level editor', () => {
  it('lays a dot on every inner cell of the board, above the tiles', async () => {
    const { editor } = await openEditor();
    const dots = editor.Root!.children.filter((c) => c.name === 'SpDot');
    // Rows 1 to 22 and columns 1 to 17 give 374 dots, beginning at (1, 1).
    expect(dots).toHaveLength(22 * 17);
    expect(dots[0].position).toEqual(cellPosition(1, 1));
    expect(editor.editBoxLevel!.string).toBe(EditorText.EMPTY);
  });

  it('binds exactly its named nodes: no field for the title, the toggle row or any label', async () => {
    const { editor } = await openEditor();
    // The node field is left out because it is the window itself and no bound child. The sort puts
    // capitals before small letters, which is why "bg" comes last.
    const bound = Object.entries(editor)
      .filter(([field, value]) => field !== 'node' && value instanceof Node)
      .map(([field]) => field)
      .sort();
    expect(bound).toEqual([
      'EditBoxLevel',
      'EditBoxOrder',
      'Root',
      'SpDot',
      'ToggleCreate',
      'ToggleDelete',
      'bg',
    ]);
  });

  it('shows the check mark of the chosen mode only', async () => {
    const { h } = await openEditor();
    const checks = (): boolean[] =>
      ['ToggleCreate', 'ToggleDelete'].map((name) => {
        const mark = h.node(h.find(name)!).getComponent(Toggle)!.checkMark;
        return mark instanceof Node ? mark.active : false;
      });
    expect(checks()).toEqual([true, false]);
    await h.tap('ToggleDelete');
    expect(checks()).toEqual([false, true]);
  });

  it('prints the level data of (7, 3) and (11, 3) below (7, 5), shading only (7, 3)', async () => {
    const { h, editor } = await openEditor();
    await place(h, editor, 7, 3);
    // One tile is no multiple of three, so a message with the count replaces the JSON.
    expect(levelText(h)).toBe(`${EditorText.NOT_TRIPLES}1`);
    await place(h, editor, 11, 3);
    // The layer applies to tiles placed from now on: the first two keep order 0, and the third
    // gets order 1.
    setOrder(editor, '1');
    await place(h, editor, 7, 5);
    expect(editor.editBoxLevel!.string).toBe(
      '[{"row":7,"col":3,"order":0},{"row":11,"col":3,"order":0},{"row":7,"col":5,"order":1}]',
    );
    const shaded = editor.curNodes.map((n) => n.getChildByName('SpShadow')!.active);
    // The tile at (7, 5) lies on a higher layer and overlaps (7, 3), two columns away. It does not
    // reach (11, 3), four rows off.
    expect(shaded).toEqual([true, false, false]);
    expect(editor.curNodes[2].zIndex).toBe(1);
  });

  it('places at most one tile every 0.2 s along a drag', async () => {
    const { h, editor } = await openEditor();
    const start = dotAt(editor, 1, 1);
    touchInput.start(77, start);
    // The touch moves one row per frame. The start places row 1, and 0.2 s or 12 frames later the
    // finger is on row 13. The next tile would be due at row 25, but the drag ends at 21.
    for (let row = 2; row <= 21; row++) {
      await h.frame();
      touchInput.move(77, dotAt(editor, row, 1));
    }
    touchInput.end(77, dotAt(editor, 21, 1));
    expect(editor.curCards.map((c) => c.row)).toEqual([1, 13]);
  });

  it('places a second tile on a dot that holds one, through the tile', async () => {
    const { h, editor } = await openEditor();
    await place(h, editor, 5, 5);
    setOrder(editor, '2');
    await place(h, editor, 5, 5);
    // Equal cells are allowed and the new record does not replace the old one; the two differ in
    // layer.
    expect(editor.curCards).toEqual([
      { row: 5, col: 5, order: 0 },
      { row: 5, col: 5, order: 2 },
    ]);
  });

  it('in delete mode removes a tapped tile and its record, and a tap on a bare dot does nothing', async () => {
    const { h, editor } = await openEditor();
    // Three tiles make a valid level, so the text is JSON at first and must turn into the count
    // message once one is removed.
    for (const row of [4, 8, 12]) await place(h, editor, row, 4);
    expect(editor.editBoxLevel!.string).toContain('"row":12');
    await h.tap('ToggleDelete');
    expect([editor.isCreate, editor.isDelete]).toEqual([false, true]);
    await place(h, editor, 8, 4);
    expect(editor.curCards.map((c) => c.row)).toEqual([4, 12]);
    expect(editor.editBoxLevel!.string).toBe(`${EditorText.NOT_TRIPLES}2`);
    await place(h, editor, 16, 4);
    expect(editor.curCards).toHaveLength(2);
    await h.tap('ToggleCreate');
    // The same dot that ignored the tap in delete mode now takes a tile, so the earlier tap did
    // not simply miss.
    await place(h, editor, 16, 4);
    expect(editor.curCards).toHaveLength(3);
  });

  it('starts empty again when the game is entered anew', async () => {
    const { h, editor } = await openEditor();
    await place(h, editor, 6, 6);
    await h.tap('BtnBackMain2');
    await until(h, () => h.sceneName === 'main2');
    await h.loadScene('Loading');
    // The same editor object is used after the new entry, so its records must be cleared on
    // opening and not by making a new object.
    await until(h, () => editor.active && h.sceneName === 'Maintqmz');
    expect(editor.curCards).toEqual([]);
    expect(editor.editBoxLevel!.string).toBe(EditorText.EMPTY);
  });
});

describe('level data and layers', () => {
  it.each([
    [[], EditorText.EMPTY],
    [[{ row: 1, col: 2, order: 0 }], `${EditorText.NOT_TRIPLES}1`],
  ])('reports %j as "%s"', (cards, text) => {
    expect(levelDataText(cards)).toBe(text);
  });

  // Blanks around the number are dropped and negative layers are allowed. Anything but a whole
  // number gives 0, so '1.5' is not cut to 1 as parseInt would do.
  it.each([
    ['', 0],
    [' 3 ', 3],
    ['-1', -1],
    ['two', 0],
    ['1.5', 0],
  ])('reads the typed layer %j as %i', (text, order) => {
    expect(typedOrder(text)).toBe(order);
  });
});
