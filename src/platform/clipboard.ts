import { Clipboard } from '@capacitor/clipboard';

/** Writes plain text; resolves false where the device gives no clipboard (never throws). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
