// The photo thread's start-up (as main.tsx is the page's): it decodes and measures the photos the page hands it.
import { BrowserImageCodec } from '../platform/image-codec.web';
import type { PhotoMeasure, PhotoSums } from '../services/ai/photo-measure';
import {
  BandedPhotoMeasurer,
  type BandJob,
  bandHelperCount,
  type PhotoJob,
} from '../services/ai/photo-measurer';
import { answerJob, type Thread, type ThreadAnswer, ThreadCalls } from '../services/ai/thread-calls';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoJob & { id: number }>) => void) | null;
  postMessage(answer: ThreadAnswer<PhotoMeasure>): void;
};

// Where this thread may start threads of its own, each sums a band of the photo's rows.
const helpers =
  typeof Worker === 'undefined'
    ? []
    : Array.from(
        { length: bandHelperCount(navigator.hardwareConcurrency) },
        (_, helper) =>
          new ThreadCalls<BandJob, PhotoSums>(
            () =>
              new Worker(new URL('./photo-band.worker.ts', import.meta.url), {
                type: 'module',
                name: `photo-band-${helper + 1}`,
              }) as Thread<BandJob, PhotoSums>,
            'A photo band thread stopped',
          ),
      );
const codec = new BrowserImageCodec();
const measurer = new BandedPhotoMeasurer((bytes) => codec.open(bytes), helpers);

scope.onmessage = async ({ data }) =>
  scope.postMessage(await answerJob(data, ({ bytes }) => measurer.measure(bytes)));
