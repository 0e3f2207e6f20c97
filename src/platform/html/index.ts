import createDOMPurify, { type DOMPurify } from 'dompurify';

// Markup from outside the app is shown inside the app's own document, so anything that can run,
// load a document, leave the page or reach the app's window goes.
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'base',
  'meta',
  'noscript',
  'template',
];
const FORBIDDEN_ATTRIBUTES = ['srcset', 'ping', 'formaction', 'action'];
// Only absolute web, mail and phone addresses; no script, data or relative address (which would
// resolve against the app itself).
const ALLOWED_ADDRESS = /^(?:https?:|mailto:|tel:|sms:)/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'background', 'cite']);
const STYLE_LOADS = /url\s*\(|image-set|expression\s*\(|@import|javascript:|data:/i;

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // Inline styles stay for layout and colour, but may load nothing.
    if (data.attrName === 'style' && STYLE_LOADS.test(data.attrValue)) data.keepAttr = false;
    // The sanitiser lets images keep data addresses of their own accord; they go as well.
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !isLaunchableLink(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = p;
  return p;
}

/** The HTML fragment with everything active removed; links kept to open outside the app. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
    ALLOW_DATA_ATTR: false,
  });
}

/** Whether a link of sanitised markup may be handed to the URL launcher. */
export function isLaunchableLink(href: string): boolean {
  return ALLOWED_ADDRESS.test(href.trim());
}
