/** Browser helpers (web build only): picking image files through a hidden file input, decoding images. */

export interface ChooseOptions {
  multiple: boolean;
  /** Ask for the camera where the browser offers one. */
  capture?: boolean;
  /** Marks the input for the browser tests. */
  testId: string;
}

/** Opens the browser's file chooser for images; resolves with the chosen files, [] when cancelled. */
export function chooseImageFiles(options: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', options.testId);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The decoded image at `uri`; rejects when the browser cannot load or decode it. */
export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Cannot decode the image ${uri}`));
    image.src = uri;
  });
}

/** The pixel size of the image at `uri`. */
export async function decodeImageSize(uri: string): Promise<{ width: number; height: number }> {
  const image = await loadImage(uri);
  return { width: image.naturalWidth, height: image.naturalHeight };
}
