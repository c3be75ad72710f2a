/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Something that can ask the user for one image. */
export interface ImagePickerHandle {
  pickImage(source: ImageSource): Promise<File | undefined>;
}

/** How long after the window gets the focus back a picked file may still arrive, in ms. */
const pickerCloseGrace = 1000;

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

    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? undefined);
    const onCancel = () => finish(undefined);
    // Where a file input fires no cancel (Chrome and Edge 111-112, Samsung Internet 22), the
    // window getting the focus back from the picker is the sign it closed; a picked file's
    // change can come a moment after that focus, so it has that moment.
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => finish(input.files?.[0] ?? undefined), pickerCloseGrace);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onFocus);

    document.body.append(input);
    try {
      // showPicker reports what click() would swallow (no user gesture, say) as an error.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      throw error;
    }
  });
}

/** The platform's image picker. */
export const imagePicker: ImagePickerHandle = { pickImage };
