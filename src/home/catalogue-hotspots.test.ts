/*
 * Pins down the viewer's geometry with worked numbers: reading hot-spot edges, scaling them onto
 * the fitted picture, and centring the thumbnail strip.
 */
import { hotspotEdges, placeHotspots, thumbnailStripOffset } from '@/home/catalogue-hotspots';

const page = (width: number, height: number, coords: string) => ({
  width,
  height,
  map: [{ itemId: 'p1', itemURL: '', coords }],
});

describe('catalogue hot-spots', () => {
  // Pieces are read by their leading digits, so '7px' passes as 7, while 'x' makes the whole
  // hot-spot null.
  it.each([
    ['four numbers', '10,20,110,220', [10, 20, 110, 220]],
    ['blanks and signs', ' 10, +20,-5, 7px', [10, 20, -5, 7]],
    ['three numbers', '10,20,110', null],
    ['five numbers', '1,2,3,4,5', null],
    ['a piece without digits', '10,x,110,220', null],
    ['nothing', undefined, null],
  ])('coords of %s give %p', (_, coords, edges) => {
    expect(hotspotEdges(coords)).toEqual(edges);
  });

  // In the first case the left edge is 0 + 10 × 0.4 = 4, the top 100 + 20 × 0.4 = 108, and the
  // size 100 × 0.4 by 200 × 0.4.
  it.each([
    // 1000 × 1000 in 400 × 600: s = 0.4, picture 400 × 400 centred 100 down.
    [
      'a page wider (relatively) than the pager',
      1000,
      1000,
      { left: 4, top: 108, width: 40, height: 80 },
    ],
    // 1000 × 3000 in 400 × 600: s = 0.2, picture 200 × 600 centred 100 across.
    ['a page taller than the pager', 1000, 3000, { left: 102, top: 4, width: 20, height: 40 }],
  ])('on %s they lie over the fitted picture', (_, width, height, area) => {
    expect(
      placeHotspots(page(width, height, '10,20,110,220'), { width: 400, height: 600 }),
    ).toEqual([{ ...area, itemId: 'p1', itemURL: '' }]);
  });

  // In the last case x2 - x1 is -100, so the scaled width is negative and the spot is skipped.
  it.each([
    [
      'a page without a size',
      { width: 0, height: 1000, map: [{ coords: '1,2,3,4' }] },
      { width: 400, height: 600 },
    ],
    ['an area not laid out yet', page(1000, 1000, '1,2,3,4'), { width: 0, height: 0 }],
    ['a page without a map', { width: 1000, height: 1000 }, { width: 400, height: 600 }],
    [
      'an area with its edges the wrong way round',
      page(1000, 1000, '110,20,10,220'),
      { width: 400, height: 600 },
    ],
  ])('there are none on %s', (_, p, area) => {
    expect(placeHotspots(p, area)).toEqual([]);
  });

  // Page 2 gives 180 - 40 = 140, not above 200, so the strip stays at 0; page 3 gives 230 and
  // moves to 270 - 160 = 110.
  it.each([
    [0, 0],
    [2, 0],
    [3, 110],
    [10, 740],
  ])('on a 400-wide window, page %i moves the strip to %i', (index, offset) => {
    expect(thumbnailStripOffset(index, 400)).toBe(offset);
  });
});
