/**
 * Whether the browser has the popover API. Safari before 17, Chrome before 114 and Firefox
 * before 125 do not, and `:popover-open` is no selector there (matches() throws): a layer that
 * would be a popover is then a fixed element above the page.
 */
export const hasPopover = typeof HTMLElement !== 'undefined' && 'popover' in HTMLElement.prototype;
