/*
 * Checks the pure style builders by calling them with small records and comparing the returned
 * objects or strings. The cases hold the rules the components rely on: which record type writes
 * which property, when the caller's style survives, how sizes convert, and how outside values are
 * filtered.
 */
import { describe, expect, it } from 'vitest';
import { boxStyle, buttonStyle, cssUrl, cssValue, gradient, textClass, textStyle } from './styleRules';

describe('Box style', () => {
  it('without a record keeps only the caller style', () => {
    // The second argument is the caller's style; leaving it out gives an empty object.
    expect(boxStyle(undefined, { color: 'red' })).toEqual({ color: 'red' });
    expect(boxStyle(null)).toEqual({});
  });

  it.each([
    // type, expected background picture (undefined: none set)
    [1, 'none'],
    ['3', 'url("/a.png")'],
    [3, 'url("/a.png")'],
    [5, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('type %j sets background picture %j', (type, picture) => {
    // '3' and 3 agree because num parses numeric text. 5 matches no case, and '' or undefined
    // becomes NaN, so the property is not written at all.
    expect(boxStyle({ type, bgImage: '/a.png', bgColor: '#fff' }).backgroundImage).toBe(picture);
  });

  it('kind 1 clears the caller picture; kinds 2 to 4 keep the caller colour', () => {
    const base = { backgroundImage: 'url(x.png)', backgroundColor: 'blue' };
    expect(boxStyle({ type: 1, bgColor: 'red' }, base)).toMatchObject({ backgroundColor: 'red', backgroundImage: 'none' });
    // These kinds write only the background picture, so the blue of the base passes through.
    for (const type of [2, 3, 4]) expect(boxStyle({ type, bgImage: '/p.png', gradient1Color: '#000', gradient2Color: '#fff' }, base).backgroundColor).toBe('blue');
  });

  it('kind 4 lays the picture over the gradient', () => {
    // CSS paints the first listed layer on top, so the picture must come before the gradient. The
    // rates are fractions: '0.2' times 100 gives 20%.
    expect(boxStyle({ type: 4, bgImage: '/p.png', gradient1Color: '#000', gradient2Color: '#fff', angle: 180, rate1: '0.2', rate2: 0.8 }).backgroundImage).toBe(
      'url("/p.png"), linear-gradient(180deg, #000 20%, #fff 80%)',
    );
  });

  it('applies the switches only when on, sizes in rem', () => {
    // Each value is present but its switch is false, and without a type no background is written
    // either, so nothing is left.
    const off = boxStyle({ showRadius: false, radius: 999, showWH: false, width: 100, showBorderWidth: false, borderWidth: 2, showShadowBlur: false, shadowBlur: 4 });
    expect(off).toEqual({});
    // Sizes are divided by 10, so 16 becomes 1.6rem and '50' becomes 5rem. The shadow blur is the
    // exception and stays in pixels.
    expect(boxStyle({ showRadius: true, radius: 16, showWH: true, width: 100, height: '50', showBorderWidth: true, borderWidth: 2, borderColor: '#ccc', showShadowBlur: true, shadowBlur: 6, shadowColor: 'rgba(0,0,0,.2)' })).toEqual({
      width: '10rem',
      height: '5rem',
      borderRadius: '1.6rem',
      border: '0.2rem solid #ccc',
      boxShadow: '0 2px 6px 0 rgba(0,0,0,.2)',
    });
  });

  it('later steps win over the caller style on the same property', () => {
    // The base is copied first and then overwritten, so 20 gives 2rem in place of the caller's
    // 5px.
    expect(boxStyle({ showWH: true, width: 20, height: 10 }, { width: '5px', height: '5px' })).toMatchObject({ width: '2rem', height: '1rem' });
  });

  it.each([
    [1, { backgroundSize: '100% 100%' }],
    [2, { backgroundSize: 'cover', backgroundPosition: 'center top' }],
    ['3', { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }],
    [7, {}],
  ])('picture sizing %j', (bgType, expected) => {
    const s = boxStyle({ bgType });
    // Listing all three properties as undefined by default makes a row fail when its type writes
    // one it should not.
    expect({ backgroundSize: s.backgroundSize, backgroundPosition: s.backgroundPosition, backgroundRepeat: s.backgroundRepeat }).toEqual({
      backgroundSize: undefined, backgroundPosition: undefined, backgroundRepeat: undefined, ...expected,
    });
  });
});

describe('gradient', () => {
  it.each([
    [{}, 'none'],
    [{ gradient1Color: '#f00', gradient2Color: '#00f' }, 'linear-gradient(90deg, #f00 0%, #00f 100%)'],
    [{ gradient1Color: '#f00' }, 'linear-gradient(90deg, #f00 0%, transparent 100%)'],
    [{ gradient1Color: '#f00', gradient2Color: '#00f', angle: '45', rate1: '0.5', rate2: '1' }, 'linear-gradient(45deg, #f00 50%, #00f 100%)'],
  ])('%j → %s', (g, expected) => {
    // Missing members fall back to 90 degrees and the rates 0 and 1. One missing colour becomes
    // transparent, and two missing colours give none instead of a gradient.
    expect(gradient(g)).toBe(expected);
  });
});

describe('configured values inside styles', () => {
  it.each([
    ['#fff', '#fff'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['red; position: fixed', ''],
    ['}</style><script>', ''],
    ['', ''],
    [null, ''],
  ])('colour %j → %j', (v, expected) => {
    // A value holding one of ; { } < > or a backslash is dropped whole rather than trimmed, so
    // 'red; position: fixed' does not come back as 'red'.
    expect(cssValue(v)).toBe(expected);
  });

  it('quotes picture addresses so they cannot leave the url()', () => {
    expect(cssUrl('/a.png')).toBe('url("/a.png")');
    // A double quote has the character code 22 in hex, so it becomes \22 and a space that ends the
    // escape. The brackets and semicolons stay, since a quoted CSS string holds them as plain
    // characters.
    expect(cssUrl('x");position:fixed;("')).toBe('url("x\\22 );position:fixed;(\\22 ")');
    // An empty address gives no url() at all, which lets callers fall back to none.
    expect(cssUrl('')).toBe('');
  });
});

describe('Text style', () => {
  it('always writes its properties, so empty members clear the caller style', () => {
    const s = textStyle({ type: 1, color: '#333' }, { fontSize: '20px', color: 'red', margin: '2px' });
    // The record has no fontSize, so the caller's 20px is overwritten with an empty string; margin
    // survives because textStyle never writes it. A missing opacity becomes 1.
    expect(s).toMatchObject({ fontSize: '', color: '#333', margin: '2px', opacity: 1, backgroundImage: '' });
  });

  it('sizes are plain pixels', () => {
    // Unlike box sizes, text sizes are not divided by 10.
    expect(textStyle({ fontSize: 16, lineHeight: '22' })).toMatchObject({ fontSize: '16px', lineHeight: '22px' });
  });

  it.each([
    [1, 'cfg-text-lines', '2'],
    [2, 'cfg-text-lines cfg-text-fill', '2'],
    [3, 'cfg-text-lines cfg-text-fill cfg-text-picture', '2'],
    [4, '', ''],
  ])('kind %j → class %j, line limit %j', (type, cls, clamp) => {
    expect(textClass({ type, lineNum: 2 })).toBe(cls);
    // The limit depends on the kind as well as on lineNum: kind 4 has the same lineNum of 2 but
    // gets an empty string.
    expect(textStyle({ type, lineNum: 2 }).WebkitLineClamp).toBe(clamp);
  });

  it('no record: no class of its own', () => {
    expect(textClass(undefined)).toBe('');
  });

  it('paints the letters with the gradient or the picture', () => {
    // Kinds 2 and 3 each read their own members, the gradient colours or textImage.
    expect(textStyle({ type: 2, gradient1Color: '#000', gradient2Color: '#fff' }).backgroundImage).toBe('linear-gradient(90deg, #000 0%, #fff 100%)');
    expect(textStyle({ type: 3, textImage: '/t.png' }).backgroundImage).toBe('url("/t.png")');
  });
});

describe('Button style', () => {
  it('is painted with the gradient when no type is given', () => {
    expect(buttonStyle({ gradient1Color: '#f00', gradient2Color: '#0f0' }).backgroundImage).toBe('linear-gradient(90deg, #f00 0%, #0f0 100%)');
    // The default kind still applies to an empty record, but without colours gradient returns
    // none.
    expect(buttonStyle({}).backgroundImage).toBe('none');
  });

  it.each([
    [1, { backgroundColor: '#123' }],
    [3, { backgroundImage: 'url("/b.png")' }],
    [9, {}],
  ])('kind %j', (type, expected) => {
    // Both the colour and the picture are given in each row, so the type alone decides which is
    // written; 9 writes neither.
    const s = buttonStyle({ type, bgColor: '#123', bgImage: '/b.png' });
    expect({ backgroundColor: s.backgroundColor, backgroundImage: s.backgroundImage }).toEqual({ backgroundColor: undefined, backgroundImage: undefined, ...expected });
  });

  it('bgOpacity fades the whole button; colour and frame follow the record', () => {
    // cssValue returns text, so the number 0.5 comes back as '0.5'. It lands on opacity of the
    // whole block, while the record's own opacity member is left to the Button component for its
    // label.
    expect(buttonStyle({ type: 1, bgColor: '#000', bgOpacity: 0.5, color: '#fff', showRadius: true, radius: 20 })).toEqual({
      backgroundColor: '#000', opacity: '0.5', color: '#fff', borderRadius: '2rem',
    });
  });
});
