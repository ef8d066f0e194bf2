import { startSteps } from './startSteps';

describe("the web app's start-up steps", () => {
  // A step that fails (a module moved in an update of its package) stops the app's
  // start; one that runs nothing leaves its work to the screen's first render.
  it('each run, in order, and give what they ran', () => {
    for (const step of startSteps) expect(step()).toBeTruthy();
  });

  it('end with the app itself', () => {
    expect(startSteps.at(-1)?.()).toHaveProperty('App');
  });
});
