import { parseWebOrigin } from '../utils/origin';

// Long enough for the browser to start reading the picture before it is released.
const RELEASE_AFTER_MS = 10000;

/**
 * The browser has no photo album: the picture is fetched and handed to the
 * browser as a download named `fileName`. A download link to another origin
 * would have its name ignored, so the link points at a copy held in the page.
 */
export async function savePictureToAlbum(url: string, fileName: string): Promise<void> {
  if (parseWebOrigin(url) === null) throw new Error('not a web address');
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`picture not downloaded: HTTP ${reply.status}`);
  const copy = URL.createObjectURL(await reply.blob());
  const link = document.createElement('a');
  link.href = copy;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(copy), RELEASE_AFTER_MS);
  }
}
