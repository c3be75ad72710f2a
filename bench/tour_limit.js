// Driven by page_measures.mjs: `prepare` shows the markup from before a tour action under the
// app's stylesheets; the next click anywhere replaces it with the markup from after it.
let after = null;

function parse(html) {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template;
}

/** Puts recorded markup in place of the page's, its modal dialogs in the top layer. */
function show(template) {
  document.body.replaceChildren(template.content.cloneNode(true));
  for (const dialog of /** @type {NodeListOf<HTMLDialogElement>} */ (
    document.querySelectorAll('dialog[data-bench-modal]')
  ))
    dialog.showModal();
}

window.prepare = async ({ sheets, htmlClass, before, next }) => {
  const wanted = new Set(sheets);
  for (const link of /** @type {NodeListOf<HTMLLinkElement>} */ (
    document.querySelectorAll('link[rel="stylesheet"]')
  )) {
    if (wanted.has(link.href)) wanted.delete(link.href);
    else link.remove();
  }
  await Promise.all(
    [...wanted].map(
      (href) =>
        new Promise((done) => {
          const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
          link.addEventListener('load', done, { once: true });
          link.addEventListener('error', done, { once: true });
          document.head.append(link);
        }),
    ),
  );
  document.documentElement.className = htmlClass;
  show(parse(before));
  after = parse(next);
  await document.fonts.ready;
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
};

addEventListener('click', () => {
  if (after) show(after);
  after = null;
});
