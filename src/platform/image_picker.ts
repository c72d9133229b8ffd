import * as ImagePicker from 'expo-image-picker';

/** A photo picked from the gallery: where to show it from, and its bytes in standard Base64. */
export interface PickedImage {
  uri: string;
  base64: string;
}

// Some builds hand back a data URL rather than bare Base64; the service wants the bare text.
export function stripDataUrl(text: string): string {
  const m = /^data:[^,]*;base64,/.exec(text);
  return m ? text.slice(m[0].length) : text;
}

/**
 * Opens the gallery (on web, the browser's file chooser) for one image, taken as stored: no
 * resizing, no recompression, no size limit. Resolves null when the user cancels; rejects when the
 * pick fails or the bytes could not be read. Call it straight from a press handler: browsers open
 * the chooser only during a user action.
 */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    base64: true,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  if (!asset.base64) throw new Error('The picked image could not be read');
  return { uri: asset.uri, base64: stripDataUrl(asset.base64) };
}
