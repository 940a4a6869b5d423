// The photo thread's start-up (as main.tsx is the page's): it decodes and measures the photos the page hands it.
import { BrowserImageCodec } from '../platform/image-codec.web';
import { InlinePhotoMeasurer, type PhotoJob, type PhotoJobAnswer } from '../services/ai/photo-measurer';

const measurer = new InlinePhotoMeasurer(new BrowserImageCodec());
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoJob>) => void) | null;
  postMessage(answer: PhotoJobAnswer): void;
};

scope.onmessage = async ({ data }) => {
  try {
    scope.postMessage({ id: data.id, measure: await measurer.measure(data.bytes) });
  } catch (error) {
    scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
  }
};
