import type { PickedImage } from './picker';

export type { PickedImage } from './picker';

// The browser build picks with a file input; the picked file goes along, so a multipart form can send
// the file itself.
function pickedOf(file: File): PickedImage {
  return {
    uri: URL.createObjectURL(file),
    name: file.name || null,
    type: file.type || null,
    size: file.size,
    file,
  };
}

// "accept" only sets the chooser's first filter: "All files" still lets anything through, so a file the
// browser does not know as an image counts as not picked.
const isImage = (file: File) => file.type.startsWith('image/');

function pickFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? []).filter(isImage);
      input.remove();
      resolve(picked);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve([]);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickImage(): Promise<PickedImage | null> {
  const [file] = await pickFiles(false);
  return file ? pickedOf(file) : null;
}

// The browser has no quality setting: files go as they are.
export async function pickImages(_quality: number): Promise<PickedImage[] | null> {
  const picked = await pickFiles(true);
  return picked.length > 0 ? picked.map(pickedOf) : null;
}
