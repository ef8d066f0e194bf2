import { startSteps } from './startSteps';

describe("the web app's start-up steps", () => {
  // A step that fails (a module moved in an update of its package) stops the app's start.
  it('each run, in order', () => {
    for (const step of startSteps) expect(step).not.toThrow();
  });
});
