import { wholePixelArea } from './imageCropper';

describe('wholePixelArea', () => {
  it.each([
    // The crop area may come back fractional or a hair past the picture's edge.
    [{ x: 10.4, y: 20.6, width: 99.6, height: 99.5 }, 600, 400, { x: 10, y: 21, width: 100, height: 100 }],
    [{ x: -0.3, y: -1, width: 600.4, height: 401 }, 600, 400, { x: 0, y: 0, width: 600, height: 400 }],
    [{ x: 550, y: 0, width: 100, height: 100 }, 600, 400, { x: 550, y: 0, width: 50, height: 100 }],
    [{ x: 0, y: 0, width: 0.2, height: 0 }, 600, 400, { x: 0, y: 0, width: 1, height: 1 }],
  ])('%j in %i × %i', (area, width, height, expected) => {
    expect(wholePixelArea(area, width, height)).toEqual(expected);
  });
});
