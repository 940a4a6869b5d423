import engData from '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url';
import { createWorker, OEM, type Worker } from 'tesseract.js';
import workerUrl from 'tesseract.js/src/worker-script/browser/index.js?worker&url';
import coreUrl from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import type { TextRecognizer } from './text-recognizer';

/**
 * Text recognition in a worker, with the engine and its English data served from the app's own files:
 * nothing is fetched from elsewhere, and nothing is kept in the browser's storage.
 */
export class WebTextRecognizer implements TextRecognizer {
  private worker: Promise<Worker> | null = null;

  private started(): Promise<Worker> {
    if (!this.worker) {
      const starting = (async () => {
        const data = new Uint8Array(await (await fetch(engData)).arrayBuffer());
        return createWorker([{ code: 'eng', data }], OEM.LSTM_ONLY, {
          workerPath: workerUrl,
          workerBlobURL: false,
          corePath: coreUrl,
          cacheMethod: 'none',
          gzip: true,
        });
      })();
      this.worker = starting;
      starting.catch(() => {
        if (this.worker === starting) this.worker = null;
      });
    }
    return this.worker;
  }

  async prepare(): Promise<void> {
    await this.started();
  }

  async recognize(image: Blob): Promise<string> {
    const worker = await this.started();
    const { data } = await worker.recognize(image);
    return data.text;
  }
}
