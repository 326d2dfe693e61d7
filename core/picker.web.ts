import type { PickedImage } from './picker';

export type { PickedImage } from './picker';

// The browser build picks with a file input and keeps each file under the blob: address it hands out,
// so a multipart form can send the file itself.
const files = new Map<string, Blob>();

export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      const uri = URL.createObjectURL(file);
      files.set(uri, file);
      resolve({ uri, name: file.name || null, type: file.type || null, size: file.size });
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function fileOf(uri: string): Blob | null {
  return files.get(uri) ?? null;
}
