/** Puts `text` on the browser's clipboard as plain text (the page must have been tapped). */
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
