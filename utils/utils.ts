// The shared `utils` class: formatting, address and page helpers under one name.
// The logic lives in formatting.ts and pageHelpers.ts; pages that import those
// directly pay only for what they use.
import * as f from './formatting';
import * as p from './pageHelpers';
import * as l from './linkRouter';

export class utils {
  // Formatting
  static formateDate = f.formateDate;
  static getStandardDate = f.getStandardDate;
  static formatTmp = f.formatTmp;
  static formatTmpSeconds = f.formatTmpSeconds;
  static formatTimes = f.formatTimes;
  static singleCountDown = f.singleCountDown;
  static numberFormat = f.numberFormat;
  static digitUppercase = f.digitUppercase;
  static millionFormat = f.millionFormat;
  static exchangeLiuLiang = f.exchangeLiuLiang;
  static colorRgb = f.colorRgb;
  static getRgbaColor = f.getRgbaColor;
  static colorHex = f.colorHex;
  static getZHMonth = f.getZHMonth;
  static camelize = f.camelize;
  static capitalize = f.capitalize;

  // Page, address and data helpers
  static addWindowEvent = p.addWindowEvent;
  static compatibleHead = p.compatibleHead;
  static getPrefixPath = p.getPrefixPath;
  static getPublicPath = p.getPublicPath;
  static getPathParam = p.getPathParam;
  static disableBodyScroll = p.disableBodyScroll;
  static enableBodyScroll = p.enableBodyScroll;
  static setViewZindexWithId = p.setViewZindexWithId;
  static debounce = p.debounce;
  static throttle = p.throttle;
  static deepClone = p.deepClone;
  static merge = p.merge;
  static orderBy = p.orderBy;
  static mergeSort = p.mergeSort;
  static mergeLR = p.mergeLR;
  static arrayEqual = p.arrayEqual;
  static isNull = p.isNull;
  static isEmptyObject = p.isEmptyObject;
  static safeGet = p.safeGet;
  static getCookie = p.getCookie;
  static setCookie = p.setCookie;
  static removeCookie = p.removeCookie;
  static isSuportWebp = p.isSuportWebp;
  static imageUrlFormatWebp = p.imageUrlFormatWebp;

  // ---- Link router and app shortcuts ----
  static toNewPage = l.toNewPage;
  static getBasePostData = l.getBasePostData;
  static isLogin = l.isLogin;
  static openAdView = l.openAdView;
  // ---- end of link router and app shortcuts ----
}

export default utils;
