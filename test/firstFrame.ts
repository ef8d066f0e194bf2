/**
 * The web page's static first frame as far as its second script
 * (src/web/boot/firstFrameBoot.ts) reads it, in German, written into the page as the
 * build writes it, before that script runs. Each slot of the strip is 200 px wide.
 */

const FRAME = `
<div id="first-frame">
  <button data-ff-choice="de" data-label-de="Deutsch" data-label-en="German">DE</button>
  <button data-ff-choice="en" data-label-de="Englisch" data-label-en="English">EN</button>
  <div data-ff-focus="carousel" tabindex="0">
    <div data-ff-swipe>
      <div class="slot"><span class="photo">001</span></div>
      <div class="slot">
        <picture><source data-srcset="/002.avif 1x"><img data-srcset="/002.jpg 1x" data-src="/002.jpg" data-label-de="Foto 2" data-label-en="Photo 2"></picture>
      </div>
      <div class="slot"><img class="late" data-srcset="/003.jpg 1x"></div>
    </div>
  </div>
  <span class="english-only" data-label-en="Only in English"></span>
  <button data-ff-reload>Reload</button>
  <button data-ff-focus="pause" data-pause-de="Anhalten" data-play-de="Abspielen" data-pause-en="Pause" data-play-en="Play"></button>
</div>
<div id="outside"><button data-ff-choice="en">EN</button></div>
<div id="root" data-scripts="/app-1.js /app-2.js"></div>`;

document.documentElement.dataset.ffLanguage = 'de';
document.body.innerHTML = FRAME;
for (const slot of document.querySelectorAll('.slot')) {
  jest.spyOn(slot, 'getBoundingClientRect').mockReturnValue({ width: 200 } as DOMRect);
}
