// Scripts that run in the page before its own: they watch it the way a person's eye
// would (is the photo there, is the text there) and never touch the page's workings.

/**
 * Records when photo 001 (and, with `text`, the imprint text) first shows: the first
 * moment it is complete and not hidden (a page may keep a photo transparent over a
 * placeholder until it is in), plus the frame after, so the time is that of a painted
 * frame.
 * Also keeps the paint, largest-contentful-paint and long-task entries. With `report`,
 * the name of a binding the bench added, it calls that once the photo is painted, so
 * that the bench need not ask the page before.
 */
export function startProbe({ selector, text, report }) {
  const probe = {
    photo: null,
    /** When the photo was first seen complete, the frame before `photo`. */
    photoLoaded: null,
    photoMatched: false,
    text: null,
    fcp: null,
    lcp: [],
    longTasks: [],
  };
  window.__probe = probe;
  const afterNextFrame = (record) =>
    requestAnimationFrame(() => {
      // A message after the frame callback runs once that frame has been produced.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(0);
    });

  let photoDone = false;
  /** A complete photo 001 is being checked in the next frame. */
  let photoPending = false;
  let textDone = !text;
  const imprintVisible = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/^(Imprint|Impressum)$/.test(node.data.trim())) continue;
      const element = node.parentElement;
      const box = element.getBoundingClientRect();
      const shown = element.checkVisibility
        ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        : true;
      if (shown && box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const visible = (element) =>
    element.checkVisibility
      ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : getComputedStyle(element).opacity !== '0';
  let observer = null;
  let timer = null;
  const check = () => {
    if (!photoDone) {
      const images = document.querySelectorAll(selector);
      if (images.length) probe.photoMatched = true;
      for (const image of images) {
        if (photoPending || !image.complete || image.naturalWidth === 0) continue;
        photoPending = true;
        probe.photoLoaded ??= performance.now();
        // Asked in the frame's own callback, the style is worked out once for both.
        requestAnimationFrame(() => {
          photoPending = false;
          if (photoDone || !visible(image)) return;
          photoDone = true;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            probe.photo = performance.now();
            if (report) window[report]?.('photo');
            check();
          };
          channel.port2.postMessage(0);
        });
      }
    }
    if (!textDone && imprintVisible()) {
      textDone = true;
      afterNextFrame((at) => (probe.text = at));
    }
    if (probe.photo !== null && textDone) {
      observer?.disconnect();
      clearInterval(timer);
      document.removeEventListener('load', check, true);
    }
  };
  // Image loads don't bubble but can be caught on the way down.
  document.addEventListener('load', check, true);
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  // A text can also appear through a style sheet or an animation, which no mutation tells.
  if (text) timer = setInterval(check, 100);

  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      probe[`no-${type}`] = true;
    }
  };
  watch('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  });
  watch('largest-contentful-paint', (entry) =>
    probe.lcp.push({ startTime: entry.startTime, url: entry.url, size: entry.size }),
  );
  watch('longtask', (entry) =>
    probe.longTasks.push({ startTime: entry.startTime, duration: entry.duration }),
  );
}

/**
 * Counts animation-frame requests and DOM mutations, and keeps the start of each
 * burst of mutations that follows a quiet second: one burst per advance.
 */
export function activityProbe() {
  const activity = { rafCalls: 0, mutations: 0, bursts: [] };
  window.__activity = activity;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    activity.rafCalls += 1;
    return raf(callback);
  };
  let last = -Infinity;
  new MutationObserver((records) => {
    const now = performance.now();
    activity.mutations += records.length;
    if (now - last > 1000) activity.bursts.push(now);
    last = now;
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/**
 * For the advance part: keeps the start of each burst of DOM mutations that follows a
 * quiet second (one burst per advance), when the static first frame left the page,
 * and the Event Timing entries of interactions (16 ms and longer, as INP counts them).
 * `window.__advance.stop()` ends the mutation watch, whose callbacks would otherwise
 * count as the page's own script in a trace.
 */
export function advanceProbe() {
  const seen = { bursts: [], interactions: [], firstFrameGone: null };
  window.__advance = seen;
  let last = -Infinity;
  let hadFirstFrame = false;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (now - last > 1000) seen.bursts.push(now);
    last = now;
    if (seen.firstFrameGone !== null) return;
    const there = document.getElementById('first-frame') !== null;
    if (hadFirstFrame && !there) seen.firstFrameGone = now;
    hadFirstFrame ||= there;
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  seen.stop = () => observer.disconnect();
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        seen.interactions.push({
          id: entry.interactionId,
          type: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          wait: entry.processingStart - entry.startTime,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    seen.noEventTiming = true;
  }
}
