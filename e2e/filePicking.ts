// Choosing pictures the way a user does in the browser: the picker opens, its gallery button
// opens the browser's file chooser, and the test hands that chooser the files.
import type { FileChooser, Page } from '@playwright/test';

type ChosenFiles = Parameters<FileChooser['setFiles']>[0];

/** Taps `opener`, then the gallery button `gallery` (the shared picker sheet's unless named), and chooses `files`. */
export async function pickFromGallery(page: Page, opener: string, files: ChosenFiles, gallery = 'image-picker-sheet-gallery'): Promise<void> {
  await page.getByTestId(opener).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(gallery).click();
  await (await chooser).setFiles(files);
}
