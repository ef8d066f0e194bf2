/**
 * Web counterpart of index.ts. The page already shows its static first frame, so
 * there is no hurry: React DOM, the screen's modules and the start-up run in tasks
 * of their own (startSteps.ts), and the page keeps answering in between.
 */
import { inSteps } from './inSteps';
import { startSteps } from './startSteps';

void inSteps(startSteps, () => require('@/main').main());
