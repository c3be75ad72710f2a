// The Event Timing API's view of the tour, for information: each action's longest interaction.

/** @typedef {import('./tour_measure.mjs').Interaction} Interaction */
/** @typedef {import('./tour_measure.mjs').TourPass} TourPass */

/** Installed before any page script: every interaction the Event Timing API reports. */
export function recordInteractions() {
  window.__interactions = [];
  const describe = (/** @type {EventTarget | null} */ target) => {
    if (!(target instanceof Element)) return '';
    const named = target.closest('[aria-label], button, [role], label, input, textarea');
    const element = named ?? target;
    const name =
      element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 30) || '';
    return `${element.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (!entry.interactionId) continue;
      window.__interactions.push({
        id: entry.interactionId,
        type: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        // Where the time went: waiting for the thread, running handlers, then drawing.
        delay: Math.round(entry.processingStart - entry.startTime),
        processing: Math.round(entry.processingEnd - entry.processingStart),
        target: describe(entry.target),
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Event Timing's entries of one pass, each under the action it came in, one per interaction
 * (its duration the longest of its events', its handlers' time the sum of theirs), and each
 * action's slowest.
 * @param {Window['__interactions']} found
 * @param {{ label: string, key: string, at: number }[]} marks
 */
export function byAction(found, marks) {
  /** @type {Map<number, Interaction>} */
  const byId = new Map();
  for (const entry of found) {
    const mark = marks.filter((candidate) => candidate.at <= entry.start + 1).at(-1);
    const tagged = {
      ...entry,
      action: mark?.label ?? '(before the tour)',
      key: mark?.key ?? '(before the tour)',
    };
    const known = byId.get(entry.id);
    if (!known) byId.set(entry.id, tagged);
    else {
      const longest = tagged.duration > known.duration ? tagged : known;
      byId.set(entry.id, {
        ...longest,
        delay: Math.min(known.delay, tagged.delay),
        processing: known.processing + tagged.processing,
      });
    }
  }
  const interactions = [...byId.values()].sort((a, b) => b.duration - a.duration);
  /** @type {Record<string, Interaction>} */
  const actions = {};
  for (const entry of interactions) actions[entry.key] ??= entry;
  return { actions, count: interactions.length };
}

/**
 * Several passes of the tour at one width, action by action: each action's slowest
 * interaction in each pass, and the pass whose figure is the median, so that a hiccup of the
 * machine in one pass does not count as the app's. Sorted slowest first.
 */
export function medianTour(/** @type {TourPass[]} */ passes) {
  const keys = new Set(passes.flatMap((pass) => Object.keys(pass.actions)));
  /** @type {(Interaction & { durations: number[] })[]} */
  const medians = [];
  for (const key of keys) {
    // A pass in which the action had no interaction over the observer's 16 ms counts as 16.
    const entries = passes
      .map((pass) => pass.actions[key] ?? { key, duration: 16 })
      .sort((a, b) => a.duration - b.duration);
    const median = entries[Math.floor((entries.length - 1) / 2)];
    if (median && 'id' in median)
      medians.push({ ...median, durations: entries.map((entry) => entry.duration) });
  }
  return medians.sort((a, b) => b.duration - a.duration);
}
