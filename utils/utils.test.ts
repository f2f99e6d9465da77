/*
 * Checks that the utils class hands out the very functions of the formatting and page helper
 * modules, by looking up each listed name on both sides. A few direct calls then confirm that they
 * work when called through the class.
 */
import { describe, expect, it } from 'vitest';
import * as f from './formatting';
import * as p from './pageHelpers';
import utilsDefault, { utils } from './utils';

describe('utils facade', () => {
  // The const assertion keeps the names as literal types, so each can index both the class and its
  // module. A further static is compared only once its name is listed.
  const formatting = ['formateDate', 'getStandardDate', 'formatTmp', 'formatTmpSeconds', 'formatTimes', 'singleCountDown', 'numberFormat', 'digitUppercase', 'millionFormat', 'exchangeLiuLiang', 'colorRgb', 'getRgbaColor', 'colorHex', 'getZHMonth', 'camelize', 'capitalize'] as const;
  const page = ['addWindowEvent', 'compatibleHead', 'getPrefixPath', 'getPublicPath', 'getPathParam', 'disableBodyScroll', 'enableBodyScroll', 'setViewZindexWithId', 'debounce', 'throttle', 'deepClone', 'merge', 'orderBy', 'mergeSort', 'mergeLR', 'arrayEqual', 'isNull', 'isEmptyObject', 'safeGet', 'getCookie', 'setCookie', 'removeCookie', 'isSuportWebp', 'imageUrlFormatWebp'] as const;

  it.each(formatting)('utils.%s is the formatting operation', (name) => {
    // toBe compares identity, so a wrapper with equal behaviour would fail.
    expect(utils[name]).toBe(f[name]);
  });

  it.each(page)('utils.%s is the page helper', (name) => {
    expect(utils[name]).toBe(p[name]);
  });

  it('is also the default export, and works through the class', () => {
    expect(utilsDefault).toBe(utils);
    expect(utils.numberFormat(1234.5)).toBe('1,234.50');
    expect(utils.getPrefixPath('/js/rem.js')).toBe('../js/rem.js');
  });
});
