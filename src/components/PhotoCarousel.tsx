/** The apps show the photo strip at once; the web page loads it after its first frame. */
export { PhotoStrip as PhotoCarousel, type CarouselLabels } from './PhotoStrip';
