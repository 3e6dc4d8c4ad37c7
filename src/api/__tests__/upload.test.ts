/*
 * Runs the phone and web versions of `buildUploadForm` on the same input and compares what each
 * appends to the form. A recording class stands in for the global `FormData` during each test, so
 * the builders must look up the global when called.
 */
import { buildUploadForm as buildNativeForm } from '../upload';
import { buildUploadForm as buildWebForm } from '../upload.web';

/** Records what goes into the form; the test runtime's FormData is Node's, not the phone's. */
class RecordingFormData {
  static last: RecordingFormData | undefined;
  readonly parts: unknown[][] = [];
  constructor() {
    RecordingFormData.last = this;
  }
  /**
   * Rest arguments keep the exact argument count, so a two-argument append differs from one that
   * also passes a file name.
   */
  append(...args: unknown[]): void {
    this.parts.push(args);
  }
}

describe('buildUploadForm', () => {
  // Read while the tests are being collected, before any `beforeEach` has replaced the global.
  const original = globalThis.FormData;
  beforeEach(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    globalThis.FormData = original;
  });

  const blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  test.each([
    [
      'phones: one part "file" read from the uri, typed "multipart/form-data"',
      buildNativeForm,
      [['file', { uri: 'file:///photo.jpg', type: 'multipart/form-data', name: 'photo.jpg' }]],
    ],
    [
      'web: one part "file" holding the picked Blob under its name',
      buildWebForm,
      [['file', blob, 'photo.jpg']],
    ],
  ])('%s', (_title, build, parts) => {
    // The input carries both a `uri` and a Blob, so the recorded part shows which of them each
    // version uses.
    const form = build({ uri: 'file:///photo.jpg', name: 'photo.jpg', file: blob });

    // `last` is not reset between tests; this identity check ensures the parts compared next
    // belong to the form just returned.
    expect(form).toBe(RecordingFormData.last);
    expect(RecordingFormData.last?.parts).toEqual(parts);
  });

  it('web: refuses a file without its Blob rather than sending an empty part', () => {
    expect(() => buildWebForm({ uri: 'blob:x', name: 'photo.jpg' })).toThrow(TypeError);
  });
});
