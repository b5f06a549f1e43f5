import { setStringAsync } from 'expo-clipboard';

/** Puts `text` on the system clipboard as plain text. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
