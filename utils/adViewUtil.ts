// Native ads drawn by the host over page placeholders: load, retry, position, hide.
import { Bridge } from './bridge';

export type AdPosition = string | number;

/** Status codes of the host's ad reports. */
export const AdViewStatus = {
  AdViewLoadFail: 2,
  AdViewShowSuccess: 4,
  AdViewHideSuccess: 6,
  AdViewLoadSuccess: 9,
} as const;

/** A host report passed to `adViewListener`. */
export interface AdReport {
  position: AdPosition;
  status: number;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

/** What a caller hands to `loadAd`; only `position` is required. */
export interface AdInfoInput {
  position: AdPosition;
  /** Design width in a 375-unit-wide layout. */
  width?: number;
  retry?: number;
  preShow?: boolean;
  defHeight?: number;
  successDelayTime?: number;
  successTimeOutCallback?: () => void;
  adListener?: (report: AdReport) => void;
  [member: string]: unknown;
}

/** The stored record of one ad position. */
export interface AdInfo extends AdInfoInput {
  width: number;
  retry: number;
  preShow: boolean;
  defHeight: number;
  successDelayTime: number;
  height?: number;
  status?: number;
}

export const AD_DESIGN_WIDTH = 375;
export const DEFAULT_RETRY = 3;
export const DEFAULT_AD_HEIGHT = 220;
export const DEFAULT_SUCCESS_DELAY = 500;

/** Builds a fresh record; an absent, zero or empty value takes the default. */
export function makeAdInfo(input: AdInfoInput): AdInfo {
  return {
    ...input,
    width: input.width || 0,
    retry: input.retry || DEFAULT_RETRY,
    preShow: false,
    defHeight: input.defHeight || DEFAULT_AD_HEIGHT,
    successDelayTime: input.successDelayTime || DEFAULT_SUCCESS_DELAY,
  };
}

/**
 * The width the host gets: the design width scaled to the screen, fraction
 * dropped; null (no number) when the caller gave none. A retry scales the stored
 * width, which is 0 when none was given, and so sends 0.
 */
export function hostAdWidth(designWidth: unknown, screenWidth: number): number | null {
  if (typeof designWidth !== 'number' || Number.isNaN(designWidth)) return null;
  // Multiply first: 300 × 360 / 375 is exact, 300 / 375 × 360 need not be.
  return Math.trunc((designWidth * screenWidth) / AD_DESIGN_WIDTH);
}

export interface AdRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Centres a native view of `width` × `height` on the placeholder rectangle. */
export function centreOn(rect: AdRect, width: number, height: number): { x: number; y: number } {
  return {
    x: Math.trunc(rect.left) - (width - rect.width) / 2,
    y: Math.trunc(rect.top) - (height - rect.height) / 2,
  };
}

/** Everything the manager needs from the page and the host. */
export interface AdViewEnv {
  call(method: string, args: Record<string, unknown>): unknown;
  setTimeout(fn: () => void, ms: number): unknown;
  /** Screen width in page pixels. */
  screenWidth(): number;
  getElement(id: string): HTMLElement | null;
  /** Makes the page-wide `adViewListener` that the host calls. */
  registerListener(listener: (report: AdReport) => void): void;
  log(...args: unknown[]): void;
}

export const browserAdViewEnv: AdViewEnv = {
  call: (method, args) => Bridge.call(method, args),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  screenWidth: () =>
    typeof window !== 'undefined' ? window.screen?.width || window.innerWidth || 0 : 0,
  getElement: (id) => (typeof document !== 'undefined' ? document.getElementById(id) : null),
  registerListener: (listener) => {
    if (typeof window !== 'undefined') {
      (window as unknown as { adViewListener: (r: AdReport) => void }).adViewListener = listener;
    }
  },
  log: (...args) => console.log(...args),
};

let env: AdViewEnv = browserAdViewEnv;

/** Replaces the page and host seams (tests, host simulators). */
export function setAdViewEnv(next: Partial<AdViewEnv>): void {
  env = { ...browserAdViewEnv, ...next };
}

let myAdViewUitl: AdViewUitl | undefined;

export class AdViewUitl {
  /** Ad position → record; a text position and a numeric one are different keys. */
  readonly adViewInfos = new Map<AdPosition, AdInfo>();

  constructor(private readonly env: AdViewEnv = browserAdViewEnv) {}

  /** The page's single manager; the first call also registers `adViewListener`. */
  static getIns(): AdViewUitl {
    if (!myAdViewUitl) {
      const ins = new AdViewUitl(env);
      myAdViewUitl = ins;
      ins.env.registerListener((report) => ins.adViewListener(report));
    }
    return myAdViewUitl;
  }

  loadAd(info: AdInfoInput, extra?: Record<string, unknown>): void {
    const record = makeAdInfo(info);
    this.adViewInfos.set(record.position, record);
    this.env.call('loadAdView', {
      position: record.position,
      ...extra,
      width: hostAdWidth(info.width, this.env.screenWidth()),
    });
    this.env.log('adview.show:' + String(record.position) + ' width:' + String(info.width));
  }

  showAd(position: AdPosition, elementId: string, scale = false): void {
    const record = this.adViewInfos.get(position);
    if (!record || !elementId) return;
    const el = this.env.getElement(elementId);
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const height = record.height || record.defHeight;
    const width = record.width;
    const { x, y } = centreOn(rect, width, height);
    if (record.height) el.style.height = record.height + 'px';
    this.env.call('showAdView', { position, width, scale, height, x, y });
    this.env.log('adview.show:' + String(position) + ' rect:' + String(rect.height));
    record.preShow = true;
  }

  hideAd(position: AdPosition): void {
    this.env.call('hideAdView', { position });
    this.adViewInfos.delete(position);
  }

  /** Marks the ad as shown; true when a record exists. */
  preShowAd(position: AdPosition): true | undefined {
    const record = this.adViewInfos.get(position);
    if (!record) return undefined;
    record.preShow = true;
    return true;
  }

  /** The height the page must reserve for an ad that is shown; 0 otherwise. */
  adViewHeight(position: AdPosition): number {
    const record = this.adViewInfos.get(position);
    if (!record || !record.preShow) return 0;
    return record.height || record.defHeight || 0;
  }

  adViewListener(report: AdReport): void {
    const position = report.position;
    const record = this.adViewInfos.get(position);
    if (record && record.adListener) record.adListener(report);

    if (report.status === AdViewStatus.AdViewLoadFail) {
      if (record && record.retry > 0) {
        record.retry -= 1;
        this.env.call('loadAdView', {
          position,
          width: hostAdWidth(record.width, this.env.screenWidth()),
        });
      } else {
        this.adViewInfos.delete(position);
      }
    } else if (report.status === AdViewStatus.AdViewLoadSuccess) {
      let target: AdInfo;
      let delay = 0;
      if (record) {
        Object.assign(record, report);
        target = record;
        delay = record.successDelayTime;
      } else {
        // A success nobody asked for is kept as it came, without defaults.
        target = report as unknown as AdInfo;
        this.adViewInfos.set(position, target);
      }
      this.env.setTimeout(() => {
        if (target.successTimeOutCallback) target.successTimeOutCallback();
      }, delay);
    }
  }
}

export default AdViewUitl;
