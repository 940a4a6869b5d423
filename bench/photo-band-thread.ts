// The band thread's work, as src/workers/photo-band.worker.ts does it in the browser.
import { parentPort } from 'node:worker_threads';
import { type BandJob, sumBand } from '../src/services/ai/photo-measurer';
import { answerJob } from '../src/services/ai/thread-calls';

const port = parentPort;
port?.on('message', async (job: BandJob & { id: number }) => port.postMessage(await answerJob(job, sumBand)));
