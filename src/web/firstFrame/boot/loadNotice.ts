/**
 * The short notice of the static first frame (../markup.ts) that says
 * the page could not load completely and offers a reload. It shows while a script
 * has failed a few times in a row, and goes with the first frame once the app is in.
 */
import type { RetryHooks } from './retry';
import { attributeOf, elementMarks, FIRST_FRAME_ID, rootMarks } from '@/web/firstFrame/contract';

/** A load that fails once or twice is retried unseen; the third failure is told. */
const TRIES_BEFORE_NOTICE = 3;

const struggling = new Set<string>();

function update() {
  const html = document.documentElement;
  if (struggling.size > 0) html.dataset[rootMarks.notice] = 'shown';
  else delete html.dataset[rootMarks.notice];
}

/** The notice's button reloads the page. */
export function offerReload() {
  document.addEventListener('click', (event) => {
    if (
      event.target instanceof Element &&
      event.target.closest(`#${FIRST_FRAME_ID} [${attributeOf(elementMarks.reload)}]`)
    ) {
      window.location.reload();
    }
  });
}

/** The hooks for one load (a script's address): it counts while it keeps failing. */
export function noticeFor(what: string): RetryHooks {
  let reported = false;
  return {
    failed(tries) {
      if (!reported) console.error(`Could not load ${what}; trying again`);
      reported = true;
      if (tries >= TRIES_BEFORE_NOTICE) struggling.add(what);
      update();
    },
    arrived() {
      struggling.delete(what);
      update();
    },
  };
}
