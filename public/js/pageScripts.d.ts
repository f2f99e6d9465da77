// Page-level operations installed by the stand-alone scripts in public/js/, loaded in every page's head.

/** Options of `showToast`; an absent record means all defaults. */
interface PageToastOptions {
  /** One text, or a list of texts shown as one line each; shown as plain text. */
  text?: string | string[];
  /** Display time in ms; 0 counts as absent. Default 3000. */
  duration?: number;
  /** true (default): remove the toasts already shown first; false: draw over them. */
  coverToast?: boolean;
  /** Corner radius, a CSS length. Default "1rem". */
  borderRadius?: string;
  /** Vertical position of the box's centre, a length or percentage of the view. Default "50%". */
  top?: string;
}

/** Options of `showBigToast`; an absent record means all defaults. */
interface PageBigToastOptions {
  text?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  /** Extra style declarations appended to the box's own, so they override them. */
  className?: string;
  /** Extra style declarations appended to each line's own. */
  textClass?: string;
}

/** "icon": turning picture in a dark box; "default": dot spinner in a dark box; other: spinner without box. */
type PageLoadingType = 'icon' | 'default' | (string & {});

/** Options of `showLoading`; an absent record means all defaults. */
interface PageLoadingOptions {
  /** true: dim the page behind the indicator. Default false. */
  isShowModal?: boolean;
  /** Default "icon". */
  type?: PageLoadingType;
  /** Picture address for the type "icon". Default "/onyximg/pallasweb/loading.png" on the page's origin. */
  icon?: string;
  /** Text under the indicator; shown as plain text. Default empty. */
  text?: string;
}

interface Window {
  showToast(props?: PageToastOptions): void;
  showBigToast(props?: PageBigToastOptions): void;
  showLoading(props?: PageLoadingOptions): void;
  hideLoading(): void;
}

declare function showToast(props?: PageToastOptions): void;
declare function showBigToast(props?: PageBigToastOptions): void;
declare function showLoading(props?: PageLoadingOptions): void;
declare function hideLoading(): void;
