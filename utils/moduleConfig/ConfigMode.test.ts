/*
 * Pins the catalogue of field kinds by value: the pairs of kind name and stored text in their
 * order, then which inputs the type guard accepts.
 */
import { describe, expect, it } from 'vitest';
import { ConfigType, isConfigType } from './ConfigMode';

describe('field-kind catalogue', () => {
  it('holds the 18 kinds in editor order with their stored texts', () => {
    // Object.entries yields these keys in the order they are written and toEqual compares arrays
    // by position, so moving a kind fails here just as renaming one does.
    expect(Object.entries(ConfigType)).toEqual([
      ['StyleSel', 'styleSel'],
      ['Text', 'text'],
      ['Button', 'button'],
      ['Icon', 'icon'],
      ['Num', 'num'],
      ['Link', 'link'],
      ['Sel', 'sel'],
      ['List', 'list'],
      ['Box', 'Box'],
      ['Img', 'img'],
      ['Col', 'col'],
      ['Switch', 'switch'],
      ['Str', 'str'],
      ['Lottie', 'lottie'],
      ['Music', 'music'],
      ['ImgBox', 'imgBox'],
      ['Json', 'json'],
      ['RichText', 'richText'],
    ]);
  });

  it.each([
    ['Box', true],
    ['box', false], // only the capital B marks a Box field
    ['styleSel', true],
    ['StyleSel', false], // the kind's name is not its stored text
    ['richText', true],
    ['', false],
    [undefined, false],
    [1, false],
  ])('%j is a known stored text: %s', (text, known) => {
    expect(isConfigType(text)).toBe(known);
  });
});
