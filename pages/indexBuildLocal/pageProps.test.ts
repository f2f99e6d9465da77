/*
 * Runs raw page props through checkPageProps and, in the second group, hands the checked entries
 * on to planModules, so both steps are tested as one path. The first group pins the exact problem
 * lines and what is kept beside them. The second pins which entries become modules, and that the
 * planner's log speaks up for unknown names but not for missing ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkPageProps } from './pageProps';
import { planModules } from './moduleList';

/**
 * Well-formed on its own; each case spreads it and overrides one field, so a reported problem can
 * come only from that override.
 */
const base = { pageInfo: {}, configs: [], isDebug: true, position: null, query: { infoId: 'x' } };

describe('checking page props from outside', () => {
  it('a well-formed document has no problems and keeps every entry', () => {
    const { page, problems } = checkPageProps({ ...base, pageInfo: { title: 't', pageBg: { type: 1 } }, configs: [{ name: 'module2' }, { id: 1 }] });
    expect(problems).toEqual([]);
    expect(page.entries.map((e) => e.index)).toEqual([0, 1]);
    expect(page.pageInfo.title).toBe('t');
  });

  // Whole arrays are compared, so a surplus line fails too. The text "nope" is replaced by an
  // empty record inside the check, and absent fields are not reported, which is why it gives one
  // line and not several.
  it.each([
    ['configs not a list', { ...base, configs: { name: 'module2' } }, ['configs is object [object Object], not a list; no modules drawn']],
    ['pageInfo null', { ...base, pageInfo: null }, ['pageInfo is null, not a record; page settings ignored']],
    ['props not a record', 'nope', ['page props are the text "nope", not a record; drawing an empty page']],
    ['title of the wrong form', { ...base, pageInfo: { title: 5, pageBg: 'red' } }, ['pageInfo.title is number 5, which is not its form; ignored', 'pageInfo.pageBg is the text "red", which is not its form; ignored']],
    ['position of the wrong form', { ...base, position: 'bottom' }, ['position is the text "bottom", not a number; no ad slot']],
  ])('%s: one line per problem', (_, raw, expected) => {
    expect(checkPageProps(raw).problems).toEqual(expected);
  });

  // `{ id: 1 }` passes because a missing name is allowed here; only a name that is not a text is
  // refused. Unusable entries stay in the list with a null config, so the survivors keep positions
  // 2 and 4.
  it('bad module entries are reported by position and skipped, the rest kept in place', () => {
    const { page, problems } = checkPageProps({ ...base, configs: [null, 7, { name: 'module2' }, { name: 42 }, { id: 1 }, ['module2']] });
    expect(problems).toEqual([
      'module config at position 0 is null, not a record; skipped',
      'module config at position 1 is number 7, not a record; skipped',
      'module config at position 3 has name number 42, not a text; skipped',
      'module config at position 5 is a list, not a record; skipped',
    ]);
    expect(page.entries.filter((e) => e.config).map((e) => e.index)).toEqual([2, 4]);
  });
});

describe('the module list', () => {
  // Uses the real registry, so module2 must stay registered and module999 must not. An empty name
  // counts as nameless, and a repeated name is planned again: positions 0 and 4 both come out.
  it('draws registered modules in order, skips nameless entries silently, reports unknown names once each', () => {
    const log = vi.fn();
    const { page } = checkPageProps({ ...base, configs: [{ name: 'module2' }, { id: 5 }, { name: 'module999' }, { name: '' }, { name: 'module2', distance: 4 }] });
    const planned = planModules(page.entries, log);
    expect(planned.map((m) => [m.index, m.name])).toEqual([[0, 'module2'], [4, 'module2']]);
    expect(log.mock.calls).toEqual([['配置了没有的模块【module999】，请检查!!!']]);
  });

  it('an empty list draws nothing and says nothing', () => {
    const log = vi.fn();
    expect(planModules(checkPageProps(base).page.entries, log)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
