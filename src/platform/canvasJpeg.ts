/** The picture at `src`, loaded; rejects with `failure` when it is no picture a browser can show. */
export function loadImage(src: string, failure: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(new Error(failure));
    image.onerror = () => reject(new Error(failure));
    image.src = src;
  });
}

/**
 * Draws a part of a picture (`from`, in the picture's pixels) onto a canvas of `width` × `height` and
 * answers it as a JPEG of quality 0.9; on white, so transparent PNGs do not turn black.
 */
export function drawnJpeg(
  image: HTMLImageElement,
  from: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
  failure: string,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error(failure));
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(failure))), 'image/jpeg', 0.9),
  );
}
