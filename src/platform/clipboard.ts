import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; false when the system refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.log('copy to clipboard failed', error);
    return false;
  }
}
