/**
 * Web counterpart of index.ts. The page already shows its static first frame, so
 * there is no hurry: the app's code runs in three steps, each a task of its own,
 * so that the page keeps answering while React DOM, the screen's modules and the
 * start-up run.
 */
const steps: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('@/App'),
  () => require('@/main').main(),
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

void steps.reduce((previous, step) => previous.then(nextTask).then(step), Promise.resolve());
