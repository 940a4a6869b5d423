import { useEffect, useState } from 'react';
import { usePlatform } from '../../config/platform-context';
import { AiService } from '../../services/ai/ai-service';
import type { IdAnalysis } from './id-analysis';

/** The page's own analysis service; the text recogniser and the face detector start loading as the page opens. */
export function useIdAnalysis(): IdAnalysis {
  const platform = usePlatform();
  const [analysis] = useState(
    () =>
      new AiService({
        files: platform.files,
        codec: platform.imageCodec,
        textRecognizer: platform.textRecognizer,
        faceDetector: platform.faceDetector,
      }),
  );
  useEffect(() => {
    platform.textRecognizer.prepare().catch(() => {});
    platform.faceDetector.prepare().catch(() => {});
  }, [platform]);
  return analysis;
}
