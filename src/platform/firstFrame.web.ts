/** Web counterpart of firstFrame.ts: the page's static first frame hands over to the app. */
export { firstFrame } from '@/web/handOver';
