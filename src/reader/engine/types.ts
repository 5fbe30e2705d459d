/** Shapes shared by the reading engine, its entries and the simulated native side. */

export type Variant = 'classic' | 'newer';

/** The object the native app places on the reading page's window; every method is synchronous. */
export interface NativeApp {
  log(text: string): void;
  logFile(text: string): void;
  getTitleBarHeight(): number;
  hideLoadingTip(): void;
  finish(html: string): void;
  finishAll(): void;
  saveScale(scale: number, width: number): void;
  onGlobalScale(scale: number): void;
  /** `ImageInfoList` in, one local path per entry out, joined by "#;#". */
  getImageCachePath(list: string): string;
  setLoadsImagesAutomatically(): void;
  setRealContentHeight(height: number): void;
  resetContentHeight(): void;
  showToolBar(): void;
  getHideQuoteText(): string;
  getShowQuoteText(): string;
  // The native side's spelling, as are the others here: do not correct.
  isInitQuoteShow(): boolean;
  onImageClick(src: string, all: string): void;
  onContactClick(title: string, text: string): void;
  onHalcyraHybridClick(href: string): void;
  playAudio(title: string, src: string, size: string): void;
  selectionRange(length: number): void;
  // The native side's spelling: do not correct.
  isUseNewPhoneTransform(): boolean;
  jsCallNative(service: string, envelope: string): void;
  jsCallbackNative(callback: string, envelope: string): void;
}

export type NativeMethod = keyof NativeApp;

/** Build-time debug switches of the page console and the start-up. */
export interface GlobalFlags {
  PAGE_LOG_DEBUG: boolean;
  JAVA_LOG_DEBUG: boolean;
  ORIGIN_LOG_DEBUG: boolean;
  SCALE_DEBUG: boolean;
  QUOTE_DEBUG: boolean;
}

/** The page console: the web view's console with `log` routed by the flags and `err` added. */
export interface PageConsole extends Console {
  err(text?: string): void;
}

export interface ReadingPageParams {
  contentWidth: number;
  scale: number;
  pageWidth: number;
  showimage: boolean;
  tableFix: boolean;
  contentNull: boolean;
  showdownloadalldiv: boolean;
}
