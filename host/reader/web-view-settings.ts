/**
 * The reading view's web view settings as its documents see them: the network-image block, on at
 * each load of the view (`setBlockNetworkImage(true)`) and lifted by the native side when the page
 * calls `setLoadsImagesAutomatically`. `installWebViewSettings` runs in every frame before the
 * page's first script and puts them on the window as `__webView`; the client (`web-view.ts`) reads
 * the block of the main frame's document.
 *
 * While the block holds, the platform holds network pictures back and lets the page load without
 * them. When the block changes from on to off, it fetches the network pictures that the content it
 * shows names. Chromium has no setting that holds pictures back and fetches them later: a picture
 * the client refused stays failed, however often the page is styled again. So the lift asks again
 * for each network picture of the view's documents by naming it afresh: a picture attribute set to
 * the value it holds, an inline style or a style rule that names a picture read again. Nothing else
 * is asked for again: the mail's sheets, fonts and media are the page's to ask for.
 */

export interface WebViewSettings {
  /** Network pictures are held back. */
  readonly networkImageBlocked: boolean;
  setBlockNetworkImage(flag: boolean): void;
}

declare global {
  interface Window {
    /** Present where the page runs behind the simulated web view (browser tests), absent in the preview. */
    __webView?: WebViewSettings;
  }
}

/** Self-contained: it is handed to the browser as the text of an init script. */
export function installWebViewSettings(): void {
  const XLINK = 'http://www.w3.org/1999/xlink';
  const SVG = 'http://www.w3.org/2000/svg';
  const CSS_PICTURE = /url\(|image-set\(/i;
  const STYLE_RULE = 1;
  const KEYFRAME_RULE = 8;
  // Taken from the prototypes: a mail's named elements shadow the members of their form and of the document.
  const E = Element.prototype;
  const get = <T>(proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get! as (this: unknown) => T;
  const localName = get<string>(E, 'localName');
  const namespaceURI = get<string | null>(E, 'namespaceURI');
  const parentElement = get<Element | null>(Node.prototype, 'parentElement');
  const { getAttribute, getAttributeNodeNS, setAttribute, setAttributeNS } = E;
  const byTag = Document.prototype.getElementsByTagName;
  const styleSheets = get<StyleSheetList>(Document.prototype, 'styleSheets');
  const baseURI = get<string>(Node.prototype, 'baseURI');
  const frameDocument = get<Document | null>(HTMLIFrameElement.prototype, 'contentDocument');

  function isNetwork(doc: Document, address: string): boolean {
    try {
      const url = new URL(address.trim(), baseURI.call(doc));
      return /^https?:$/.test(url.protocol) && url.origin !== location.origin;
    } catch {
      return false;
    }
  }

  function srcsetIsNetwork(doc: Document, srcset: string): boolean {
    return srcset.split(',').some((candidate) => isNetwork(doc, candidate.trim().split(/\s+/)[0] ?? ''));
  }

  /** The attributes through which an element names a picture: namespace, name, one address or a set. */
  function pictureAttributes(el: Element): [string | null, string, boolean][] {
    const tag = localName.call(el);
    if (namespaceURI.call(el) === SVG) {
      return tag === 'image' || tag === 'feImage' ? [[null, 'href', false], [XLINK, 'href', false]] : [];
    }
    if (tag === 'img') return [[null, 'srcset', true], [null, 'src', false]];
    if (tag === 'source') return localName.call(parentElement.call(el) ?? el) === 'picture' ? [[null, 'srcset', true]] : [];
    if (tag === 'input') return [[null, 'src', false]];
    if (tag === 'video') return [[null, 'poster', false]];
    return [];
  }

  function nameAgain(rules: CSSRuleList): void {
    for (const rule of Array.from(rules)) {
      const nested = (rule as CSSGroupingRule).cssRules;
      if (nested) nameAgain(nested);
      if (rule.type !== STYLE_RULE && rule.type !== KEYFRAME_RULE) continue;
      const style = (rule as CSSStyleRule).style;
      const text = style.cssText;
      // Set again, the declarations are read again: their pictures are new ones, asked for afresh.
      if (CSS_PICTURE.test(text)) style.cssText = text;
    }
  }

  function fetchPictures(doc: Document): void {
    for (const el of Array.from(byTag.call(doc, '*'))) {
      for (const [ns, name, isSet] of pictureAttributes(el)) {
        const attr = getAttributeNodeNS.call(el, ns, name);
        if (!attr || !(isSet ? srcsetIsNetwork(doc, attr.value) : isNetwork(doc, attr.value))) continue;
        setAttributeNS.call(el, ns, attr.name, attr.value);
      }
      const inline = getAttribute.call(el, 'style');
      if (inline !== null && CSS_PICTURE.test(inline)) {
        // An inline style set to the text it holds is not read again; one changed and put back is.
        setAttribute.call(el, 'style', inline + ' ');
        setAttribute.call(el, 'style', inline);
      }
      if (localName.call(el) === 'iframe') {
        try {
          const inner = frameDocument.call(el);
          if (inner) fetchPictures(inner);
        } catch {
          // A frame of another origin: its pictures are its own.
        }
      }
    }
    for (const sheet of Array.from(styleSheets.call(doc))) {
      try {
        nameAgain(sheet.cssRules);
      } catch {
        // A sheet from another origin keeps its rules to itself; it arrived after the lift, and so did its pictures.
      }
    }
  }

  let blocked = true;
  const settings: WebViewSettings = {
    get networkImageBlocked() {
      return blocked;
    },
    setBlockNetworkImage(flag) {
      const lifted = blocked && !flag;
      blocked = !!flag;
      if (!lifted) return;
      try {
        fetchPictures(document);
      } catch (err) {
        // The native side's setting never throws into the page that called it.
        console.error('web view: held pictures not fetched', err);
      }
    },
  };
  Object.defineProperty(window, '__webView', { value: settings });
}
