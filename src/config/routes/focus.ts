const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements inside `container` that Tab reaches, in document order. */
export function focusableWithin(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => !element.closest('[inert]') && !element.closest('[hidden]'),
  );
}

/**
 * Keeps Tab and Shift+Tab inside the container, wrapping at either end. Answers whether it
 * moved the focus itself (the key's default must then be prevented).
 */
export function trapTab(container: HTMLElement, backwards: boolean): boolean {
  const focusables = focusableWithin(container);
  const active = container.ownerDocument.activeElement;
  const first = focusables[0];
  const last = focusables.at(-1);
  if (!first || !last) {
    container.focus();
    return true;
  }
  if (!(active instanceof HTMLElement) || !container.contains(active)) {
    (backwards ? last : first).focus();
    return true;
  }
  if (backwards && (active === first || active === container)) {
    last.focus();
    return true;
  }
  if (!backwards && active === last) {
    first.focus();
    return true;
  }
  return false;
}
