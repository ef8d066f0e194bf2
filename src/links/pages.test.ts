/*
 * Checks that pagesFor joins the given host with the pair of paths its language tag selects.
 */
import { pagesFor } from './pages';

describe('pagesFor', () => {
  type Case = [tag: string, host: string, showcase: string, imprint: string];
  const maker = 'https://www.norvane.com';
  const staging = 'https://staging.norvane.com';
  // The tag is compared exactly, so "de" and an empty tag get the English pages, and the staging
  // rows show that the host does not affect that choice.
  test.each<Case>([
    ['DE', maker, `${maker}/quillonen-app-redirect`, `${maker}/impressum`],
    ['EN', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['de', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['FR', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['DE', staging, `${staging}/quillonen-app-redirect`, `${staging}/impressum`],
    ['EN', staging, `${staging}/quillon-app-redirect`, `${staging}/imprint`],
  ])('tag %j on %s: %s and %s', (tag, host, showcase, imprint) => {
    expect(pagesFor(host, tag)).toEqual({ showcase, imprint });
  });
});
