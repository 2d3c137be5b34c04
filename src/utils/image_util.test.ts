import { compressedSize } from './image_util';

describe('compressedSize', () => {
  // 4000 × 3000 scales by the larger of 1920/4000 = 0.48 and 1080/3000 = 0.36, giving 1920 × 1440.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [8000, 1000, 8000, 1000],
    [1280, 720, 1280, 720],
    [3840, 2160, 1920, 1080],
    [0, 100, 0, 0],
  ])('%s × %s becomes %s × %s', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
