/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Something that can ask the user for one image. */
export interface ImagePickerHandle {
  pickImage(source: ImageSource): Promise<File | undefined>;
}

/**
 * Asks the user for one image through a hidden file input: the camera (the rear one
 * preferred) or the gallery. Resolves with the picked file, or with nothing when the user
 * cancels. The input lives in the document only for the pick.
 */
export function pickImage(source: ImageSource): Promise<File | undefined> {
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;

    const finish = (file: File | undefined) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? undefined);
    const onCancel = () => finish(undefined);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);

    document.body.append(input);
    try {
      // showPicker reports what click() would swallow (no user gesture, say) as an error.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      input.remove();
      throw error;
    }
  });
}

/** The platform's image picker. */
export const imagePicker: ImagePickerHandle = { pickImage };
