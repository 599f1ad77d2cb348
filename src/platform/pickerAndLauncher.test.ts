/*
 * Checks the picture bounds and the link filter, two pieces of logic that need no device, with the
 * camera plugin and the file store replaced by stubs.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/camera', () => ({
  Camera: {},
  CameraDirection: {},
  CameraResultType: {},
  CameraSource: {},
}));
vi.mock('./files', () => ({ saveLocalFile: vi.fn() }));

const { fittedSize } = await import('./imagePicker');
const { canLaunch } = await import('./launcher');

describe('fittedSize', () => {
  // The tighter bound wins: 1200 × 4000 scales by min(1, 0.5, 0.45) = 0.45 to 540 × 1800. For
  // 10000 × 10 the factor 0.06 gives a height of 0.6, which rounds to 1.
  it.each([
    [300, 300, 300, 300],
    [1200, 900, 600, 450],
    [1200, 4000, 540, 1800],
    [600, 1800, 600, 1800],
    [10000, 10, 600, 1],
  ])('%d × %d fits as %d × %d', (width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('canLaunch', () => {
  it.each([
    ['mailto:a@example.com', true],
    ['tel:13800000000', true],
    ['geo:31.2,121.5', true],
    ['https://example.com/download', true],
    ['tel:', false],
    ['mailto:', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s → %s', async (link, expected) => {
    expect(await canLaunch(link)).toBe(expected);
  });
});
