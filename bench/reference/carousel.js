// Advances the photo strip every 4 s; after the copy of photo 1 at the end it jumps
// back to the real one unseen. The language buttons swap the three visible texts.
const track = document.querySelector('.track');
const COUNT = 14;
let index = 0;

function show(next) {
  index = next;
  track.style.setProperty('--i', String(index));
}

track.addEventListener('transitionend', () => {
  if (index !== COUNT) return;
  track.classList.add('jump');
  show(0);
  void track.offsetWidth; // apply the jump before the transition comes back
  track.classList.remove('jump');
});

setInterval(() => show(index + 1), 4000);

const TEXTS = {
  en: {
    info: 'Discover a wide range of buildings in which Norvane products are installed, and be inspired.',
    button: 'Discover now',
    imprint: 'Imprint',
  },
  de: {
    info: 'Entdecken Sie eine Vielzahl von Gebäuden, in denen Norvane-Produkte verbaut sind, und lassen Sie sich inspirieren.',
    button: 'Jetzt entdecken',
    imprint: 'Impressum',
  },
};

for (const button of document.querySelectorAll('[data-lang]')) {
  button.addEventListener('click', () => {
    const lang = button.dataset.lang;
    document.documentElement.lang = lang;
    for (const element of document.querySelectorAll('[data-text]')) {
      element.textContent = TEXTS[lang][element.dataset.text];
    }
    for (const other of document.querySelectorAll('[data-lang]')) {
      other.setAttribute('aria-pressed', String(other === button));
    }
  });
}
