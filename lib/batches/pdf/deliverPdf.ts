// On a phone, a register PDF is written to the app's cache directory and handed to the share sheet.

import { File, Paths } from 'expo-file-system';

import { shareFile } from '@lib/app/ui';

/** Writes the bytes to the cache directory under the (already safe) file name and shares that file. */
export async function deliverPdf(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  await file.write(bytes);
  if (!(await shareFile(file.uri, 'application/pdf', fileName))) {
    throw new Error('This device cannot share files.');
  }
}
