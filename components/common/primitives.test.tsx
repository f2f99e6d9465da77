/*
 * Renders the four primitives to strings and compares the markup, which covers what a pre-rendered
 * page contains. Effects do not run in this mode, so only the first render of each component is
 * seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'preact-render-to-string';
import { Box } from './box';
import { Button } from './button';
import { Icon } from './icon';
import { Text } from './text';

describe('Text', () => {
  it.each([
    [{ text: '配置文字' }, '调用方文字', '配置文字'],
    [{ text: '' }, '调用方文字', '调用方文字'],
    [undefined, '调用方文字', '调用方文字'],
  ])('record %j with caller text shows %s', (config, children, shown) => {
    // The surrounding > and < make the shown text the whole content of its element, so record and
    // caller text cannot both appear.
    expect(render(<Text config={config}>{children}</Text>)).toContain(`>${shown}<`);
  });

  it.each([
    [{ type: 1, lineNum: 2 }, 'class="cfg-text-lines" style="opacity:1;-webkit-line-clamp:2;"'],
    [{ type: '3', lineNum: '3' }, 'style="opacity:1;-webkit-line-clamp:3;"'],
    [{ type: 4, lineNum: 2 }, '<div style="opacity:1;">'],
  ])('pre-rendered line limit of %j is a plain count', (config, expected) => {
    // The renderer adds px to bare numbers for many properties; the limit has to come out as 2,
    // not 2px. Type 4 lies outside the kinds 1 to 3 and gets neither limit nor class.
    expect(render(<Text config={config}>x</Text>)).toContain(expected);
  });

  it('shows markup in texts as characters', () => {
    // The renderer escapes < but leaves > as it is, hence the mixed form.
    expect(render(<Text config={{ text: '<b>x</b>' }} />)).toContain('&lt;b>x&lt;/b>');
  });
});

describe('Button', () => {
  it('writes its config to the log each time it is drawn', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const config = { text: '去签到' };
    render(<Button config={config} />);
    // The raw config is logged, before defaults are filled in.
    expect(log).toHaveBeenCalledWith('btn config', config);
    log.mockRestore();
  });

  it('fades only the label with opacity, and shows the icon before it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const html = render(<Button config={{ opacity: 0.5 }} icon="/i.png">确定</Button>);
    // The picture takes the default size of 14 by 14, and the opacity sits on the label's own div
    // after it.
    expect(html).toMatch(/<img src="\/i.png" alt style="width:14px;height:14px;margin-right:0.6rem;"\/><div style="opacity:0.5;">确定<\/div>/);
  });
});

describe('Icon', () => {
  it.each([
    ['/a.png', undefined, 'src="/a.png"'],
    [undefined, '/fallback.png', 'src="/fallback.png"'],
    [{ iconSrc: '/b.png', width: 20, height: 30 }, '/fallback.png', 'src="/b.png"'],
    [{ type: '2', iconSrc: '/c.png', svgString: '<svg/>' }, undefined, 'src="/c.png"'], // text "2" is a picture
  ])('picture from %j (src %j)', (config, src, expected) => {
    // The rows follow the order of choice: a string config, then the record's iconSrc, then src.
    expect(render(<Icon config={config} src={src} className="k" />)).toContain(expected);
  });

  it('sizes a picture in plain pixels and leaves the class to the caller otherwise', () => {
    // Picture sizes go through px, so 20 stays 20px, while a vector size goes through rem and is
    // divided by 10.
    expect(render(<Icon config={{ iconSrc: '/b.png', width: 20, height: 30 }} />)).toContain('width:20px;height:30px;');
    expect(render(<Icon config={{ iconSrc: '/b.png' }} className="own" />)).toBe('<img src="/b.png" alt class="own"/>');
  });

  it('draws type 2 as a vector block of size/10 rem, never the raw markup before cleaning', () => {
    const html = render(<Icon config={{ type: 2, size: 46, svgString: '<svg onload="alert(1)"></svg>' }} className="k" />);
    // The markup is inserted by an effect, so the string holds an empty block; matching it exactly
    // proves that nothing of the svg leaked into it.
    expect(html).toBe('<div class="cfg-icon k" style="width:4.6rem;height:4.6rem;"></div>');
  });
});

describe('Box', () => {
  it('carries the caller class and draws its children', () => {
    // A solid colour also writes background-image:none, which clears a picture set by the caller.
    expect(render(<Box className="c" config={{ type: 1, bgColor: '#fff' }}><span>x</span></Box>)).toBe(
      '<div class="c" style="background-color:#fff;background-image:none;"><span>x</span></div>',
    );
  });
});
