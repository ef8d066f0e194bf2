import { rootMarks } from '@/web/firstFrame/contract';

/** The faces the first frame shows, as the font shorthand names them. */
const SHOWN_FACES = ['16px Norvane-Light', '16px Norvane-Bold'];

/**
 * Fetches the faces the first frame shows and only then lets its texts name them: each file
 * is decoded in a task of its own as it arrives, and the texts are laid out again once,
 * with both in, rather than all of it in one long task. A face that fails is named all
 * the same: its stand-in goes on showing.
 */
export function loadFaces() {
  const name = () => {
    document.documentElement.dataset[rootMarks.fonts] = 'true';
  };
  if (!document.fonts) {
    name();
    return;
  }
  void Promise.allSettled(SHOWN_FACES.map((face) => document.fonts.load(face))).then(name);
}
