// Finding things in the page the way a person or a screen reader does: by role and accessible
// name, by label, or by visible text. Neither driver of the other engines has role locators
// (Playwright's are Chromium-side here), so the lookup runs inside the page.
//
// `locateAll` is sent to the browser as source: it must use nothing from this module's scope.

/** A query as it travels to the page: patterns go as their source and flags. */
export function toPageQuery({ role, name, label, text, within }) {
  const pattern = (value) => (value instanceof RegExp ? { source: value.source, flags: value.flags } : value);
  return {
    role,
    name: pattern(name),
    label: pattern(label),
    text: pattern(text),
    within: within ? toPageQuery(within) : undefined,
  };
}

/** Every element on show that the query names, outermost scope first. */
export function locateAll(query) {
  const squash = (value) => (value ?? '').replace(/\s+/g, ' ').trim();
  const matches = (wanted, actual) => {
    if (wanted === undefined) return true;
    const value = squash(actual);
    return typeof wanted === 'string' ? value === wanted : new RegExp(wanted.source, wanted.flags).test(value);
  };

  const TEXT_INPUTS = new Set(['text', 'email', 'password', 'search', 'tel', 'url', 'number']);
  const roleOf = (el) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.split(' ')[0];
    const tag = el.localName;
    if (tag === 'button') return 'button';
    if (tag === 'nav') return 'navigation';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'input') return TEXT_INPUTS.has(el.type) ? 'textbox' : el.type;
    if (tag === 'img') return 'img';
    return null;
  };
  const nameOf = (el) => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    }
    const label = el.getAttribute('aria-label');
    if (label) return label;
    if (el.labels?.length) return [...el.labels].map((l) => l.textContent).join(' ');
    if (el.localName === 'img') return el.getAttribute('alt') ?? '';
    if (el.localName === 'input' || el.localName === 'textarea') return el.getAttribute('placeholder') ?? '';
    return el.textContent;
  };
  // Inert and hidden parts (tabs not on show, the page behind a dialog) are out of reach.
  const onShow = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : getComputedStyle(el).visibility !== 'hidden';
  };

  const scopes = query.within ? locateAll(query.within) : [document.body];
  const found = [];
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll('*')) {
      if (query.role !== undefined && roleOf(el) !== query.role) continue;
      if (query.name !== undefined && !matches(query.name, nameOf(el))) continue;
      if (query.label !== undefined) {
        const label = el.getAttribute('aria-label') ?? (el.labels?.length ? el.labels[0].textContent : undefined);
        if (label === undefined || !matches(query.label, label)) continue;
      }
      if (query.text !== undefined) {
        if (!matches(query.text, el.textContent)) continue;
        // The innermost element that holds the text, as a person would point at it.
        if ([...el.children].some((child) => matches(query.text, child.textContent))) continue;
      }
      if (onShow(el) && !found.includes(el)) found.push(el);
    }
  }
  return found;
}
