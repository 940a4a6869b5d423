// A band thread's start-up: it sums the rows of the photo bands the photo thread hands it.

import type { PhotoSums } from '../services/ai/photo-measure';
import { type BandJob, sumBand } from '../services/ai/photo-measurer';
import { answerJob, type ThreadAnswer } from '../services/ai/thread-calls';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BandJob & { id: number }>) => void) | null;
  postMessage(answer: ThreadAnswer<PhotoSums>): void;
};

scope.onmessage = async ({ data }) => scope.postMessage(await answerJob(data, sumBand));
