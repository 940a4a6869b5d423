import * as faceapi from '@vladmandic/face-api';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import type { LumaImage } from './camera-frames';
import type { DetectedFace, FaceDetector } from './face-detector';

/** Faces smaller than this share of the picture's width are not counted. */
const MIN_FACE_SIZE = 0.05;
/** On camera frames, smaller faces are not counted, and the detector looks at a smaller copy. */
const MIN_FRAME_FACE_SIZE = 0.1;
const FRAME_INPUT_SIZE = 320;

async function facesIn(
  canvas: HTMLCanvasElement,
  inputSize: number,
  minFaceSize: number,
): Promise<DetectedFace[]> {
  const found = await faceapi.detectAllFaces(
    canvas,
    new faceapi.TinyFaceDetectorOptions({ inputSize, scoreThreshold: 0.5 }),
  );
  return found
    .map((d) => d.box)
    .filter((box) => box.width >= minFaceSize * canvas.width)
    .map((box) => ({ left: box.x, top: box.y, width: box.width, height: box.height }));
}

/**
 * Face detection in the page with a small detector whose weights ship with the library and are served
 * from the app's own files. The angles are not estimated here.
 */
export class WebFaceDetector implements FaceDetector {
  private loaded: Promise<void> | null = null;
  private frameCanvas: HTMLCanvasElement | null = null;

  prepare(): Promise<void> {
    if (!this.loaded) {
      const loading = (async () => {
        const weights = await (await fetch(weightsUrl)).arrayBuffer();
        const map = faceapi.tf.io.decodeWeights(
          weights,
          manifest[0]!.weights as faceapi.tf.io.WeightsManifestEntry[],
        );
        faceapi.nets.tinyFaceDetector.loadFromWeightMap(map);
      })();
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded;
  }

  async detect(image: Blob): Promise<DetectedFace[]> {
    await this.prepare();
    const bitmap = await createImageBitmap(image);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      return await facesIn(canvas, 416, MIN_FACE_SIZE);
    } finally {
      bitmap.close();
    }
  }

  async detectFrame(frame: LumaImage): Promise<DetectedFace[]> {
    const { width, height, luma } = frame;
    const pixels = new ImageData(width, height);
    const rgba = pixels.data;
    for (let p = 0, i = 0; p < width * height; p++, i += 4) {
      const y = luma[p]!;
      rgba[i] = y;
      rgba[i + 1] = y;
      rgba[i + 2] = y;
      rgba[i + 3] = 255;
    }
    await this.prepare();
    this.frameCanvas ??= document.createElement('canvas');
    const canvas = this.frameCanvas;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    canvas.getContext('2d')!.putImageData(pixels, 0, 0);
    return facesIn(canvas, FRAME_INPUT_SIZE, MIN_FRAME_FACE_SIZE);
  }
}
