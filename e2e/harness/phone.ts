// Test page: the browser side of the photo picker, location and link launcher as the factory builds
// them, driven from the test.
import type { ImageSource } from '../../src/platform/image-picker';
import { LocationError } from '../../src/platform/location';
import { createPlatform } from '../../src/platform/platform-factory';
import { OfflineMedia } from '../../src/services/offline/offline-media';

/**
 * Holds plain values only, so the summary can be handed from the page to the test; that is why the
 * bytes are a number array.
 */
export interface PickedSummary {
  path: string;
  mimeType: string;
  bytes: number[];
  width: number | null;
  height: number | null;
  outboxCopy: string;
}

export interface PhoneHarness {
  pick(source: ImageSource, maxWidth?: number): Promise<PickedSummary | null>;
  permission(): Promise<string>;
  requestPermission(): Promise<string>;
  position(timeLimitMs?: number): Promise<{ latitude: number; longitude: number } | { failure: string }>;
  open(url: string): Promise<boolean>;
}

declare global {
  interface Window {
    phone: PhoneHarness;
  }
}

const { files, imagePicker: picker, location, urlLauncher: launcher } = createPlatform();

/**
 * Measures the picture by decoding it, so the size comes from the bytes themselves and not from
 * what the picker was asked for. Bytes that the browser cannot decode give null for both sides.
 */
async function sizeOf(bytes: Uint8Array): Promise<{ width: number | null; height: number | null }> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return { width: bitmap.width, height: bitmap.height };
  } catch {
    return { width: null, height: null };
  }
}

window.phone = {
  async pick(source, maxWidth) {
    const picked = await picker.pick({ source, quality: 80, maxWidth });
    // A pick without a result is answered as null, before any bytes are read or an outbox copy is
    // made.
    if (!picked) return null;
    const bytes = await picked.bytes();
    // The outbox keeps its own copy of a picked photo, read through the same files layer.
    const [outboxCopy] = await new OfflineMedia(files).keep([picked.path]);
    return {
      path: picked.path,
      mimeType: picked.mimeType,
      bytes: [...bytes],
      ...(await sizeOf(bytes)),
      outboxCopy,
    };
  },
  permission: () => location.checkPermission(),
  requestPermission: () => location.requestPermission(),
  // A failure is returned as a value, not thrown, so the test can compare the kind of a
  // LocationError directly; other errors come back as their text.
  async position(timeLimitMs) {
    try {
      const { latitude, longitude } = await location.currentPosition({ timeLimitMs });
      return { latitude, longitude };
    } catch (error) {
      return { failure: error instanceof LocationError ? error.kind : String(error) };
    }
  },
  open: (url) => launcher.open(url),
};
