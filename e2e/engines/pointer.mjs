// Playwright's and Puppeteer's mice take the same calls, so one player of the
// common pointer steps serves both.
export async function playPointer(mouse, steps) {
  for (const step of steps) {
    if (step.pause) await new Promise((resolve) => setTimeout(resolve, step.pause));
    if (step.move) await mouse.move(...step.move);
    if (step.down) await mouse.down();
    if (step.up) await mouse.up();
  }
}
