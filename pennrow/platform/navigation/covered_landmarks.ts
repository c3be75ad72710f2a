/**
 * A document holds one `main` without `hidden`. A covered page is hidden as a whole, but a
 * `main` inside it counts until it carries `hidden` itself: the page's own are hidden with it
 * and shown again when it is on top (only those hidden here, not one its view hides).
 */
export function hideCoveredMains(page: HTMLElement, covered: boolean): void {
  for (const main of page.querySelectorAll('main')) {
    if (covered && !main.hidden) {
      main.hidden = true;
      main.dataset.coveredHidden = '';
    } else if (!covered && main.dataset.coveredHidden !== undefined) {
      main.hidden = false;
      delete main.dataset.coveredHidden;
    }
  }
}
