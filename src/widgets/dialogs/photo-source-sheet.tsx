import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { IconWell, NeuTap, useNeu } from '../neu';
import { showNeuSheet } from './neu-popup';
import { NeuSheet } from './neu-sheet';
import type { ClosePopup } from './popup-stack';

export type PhotoSource = 'camera' | 'gallery';

interface PhotoSourceSheetProps {
  close: ClosePopup<PhotoSource>;
  radius: number;
  /** What the sheet is announced as, already translated; "Add a photo" when absent. */
  label?: string;
}

function SourceRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  const neu = useNeu();
  return (
    <NeuTap
      radius={cornerRadius.px18}
      depth={3}
      onTap={onTap}
      semanticLabel={text}
      padding="10px 14px"
      style={{ display: 'flex', alignItems: 'center', gap: spacing.px14 }}
    >
      <IconWell icon={icon} box={40} size={21} radius={cornerRadius.px12} />
      <span style={{ fontSize: typeSize.px14_5, fontWeight: 700, color: neu.textPrimary }}>{text}</span>
    </NeuTap>
  );
}

/** The two-row sheet that asks where a photo comes from. */
export function PhotoSourceSheet({ close, radius, label }: PhotoSourceSheetProps) {
  return (
    <NeuSheet label={label ?? Translate.t('Add a photo')} radius={radius} onClose={() => close()}>
      <div style={{ display: 'grid', gap: spacing.px12, paddingTop: spacing.px4 }}>
        <SourceRow
          icon="photo_camera_outlined"
          text={Translate.t('Take a photo')}
          onTap={() => close('camera')}
        />
        <SourceRow
          icon="photo_library_outlined"
          text={Translate.t('Choose from gallery')}
          onTap={() => close('gallery')}
        />
      </div>
    </NeuSheet>
  );
}

/** Asks whether to take a photo or choose one; completes with the source, or undefined when dismissed. */
export function pickPhotoSource(
  options: { radius?: number; label?: string } = {},
): Promise<PhotoSource | undefined> {
  return showNeuSheet<PhotoSource>((close) => (
    <PhotoSourceSheet close={close} radius={options.radius ?? 24} label={options.label} />
  ));
}
