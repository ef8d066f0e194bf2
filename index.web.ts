/**
 * Web counterpart of index.ts. The page already shows its static first frame, so
 * there is no hurry: React DOM, the screen's modules and the start-up run in tasks
 * of their own, and the page keeps answering in between.
 */
import { inSteps } from '@/web/app/inSteps';

void inSteps(
  [
    () => require('react-dom/client'),
    () => require('react-native-safe-area-context'),
    () => require('expo-constants'),
    () => require('@/App'),
  ],
  () => require('@/main').main(),
);
