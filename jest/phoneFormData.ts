// React Native's FormData sends a part given as { uri, type, name } as the file
// found at `uri`. The test runtime's FormData is Node's, which would send the
// text "[object Object]" instead; this one reads the file as the phone does, so
// an upload form built by the app reaches a real server with its bytes.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface UriPart {
  uri: string;
  type?: string;
  name?: string;
}

const isUriPart = (value: unknown): value is UriPart =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { uri?: unknown }).uri === 'string' &&
  !(value instanceof Blob);

const NodeFormData = globalThis.FormData;

class PhoneFormData extends NodeFormData {
  override append(name: string, value: string | Blob | UriPart, fileName?: string): void {
    if (isUriPart(value)) {
      const bytes = readFileSync(fileURLToPath(value.uri));
      super.append(name, new Blob([bytes], { type: value.type ?? '' }), value.name ?? 'file');
    } else if (typeof value === 'string') {
      super.append(name, value);
    } else {
      super.append(name, value, fileName);
    }
  }
}

/** Runs `build` (an app function that makes a multipart form) with the phone's FormData. */
export function withPhoneFormData<T>(build: () => T): T {
  const original = globalThis.FormData;
  globalThis.FormData = PhoneFormData as typeof FormData;
  try {
    return build();
  } finally {
    globalThis.FormData = original;
  }
}
