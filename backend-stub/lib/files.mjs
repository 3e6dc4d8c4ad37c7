/**
 * Uploaded files, kept in a temporary folder and served back by name. Only
 * pictures and short videos are taken, recognised by their first bytes (the
 * app labels every part "multipart/form-data"), and stored under random names.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
};

export function detectKind(data) {
  if (data.length < 12) return null;
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return ['heic', 'heix', 'mif1'].includes(brand) ? 'heic' : 'mp4';
  }
  return null;
}

const NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp|heic|mp4)$/;

export function createFileStore(dir = null) {
  const folder = dir ?? mkdtempSync(join(tmpdir(), 'mivora-stub-'));
  const own = dir === null;
  return {
    folder,
    /** Stores the data; returns the stored name, or null when it is not a picture or video. */
    save(data) {
      const kind = detectKind(data);
      if (!kind) return null;
      const name = `${randomBytes(16).toString('hex')}.${kind}`;
      writeFileSync(join(folder, name), data);
      return name;
    },
    read(name) {
      if (!NAME.test(name)) return null;
      try {
        return { type: TYPES[name.split('.').pop()], data: readFileSync(join(folder, name)) };
      } catch {
        return null;
      }
    },
    dispose() {
      if (own) rmSync(folder, { recursive: true, force: true });
    },
  };
}
