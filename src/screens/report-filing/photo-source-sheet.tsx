/*
 * Opens a sheet with two rows and answers with the source whose row was tapped.
 */
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { useNeu } from '../../widgets/neu';
import { openSheet, SheetHandle } from '../../widgets/report';

export type PhotoSource = 'camera' | 'gallery';

/** Asks where the photo comes from; none when the sheet is closed another way. */
export function pickPhotoSource(): Promise<PhotoSource | undefined> {
  // The sheet's own close function serves as onPicked, so one tap both closes the sheet and
  // settles the promise with the tapped source.
  return openSheet<PhotoSource>((close) => <PhotoSourceRows onPicked={close} />);
}

function PhotoSourceRows({ onPicked }: { onPicked: (source: PhotoSource) => void }) {
  const neu = useNeu();
  // The first entry of each row is both its React key and the value answered, so it must stay
  // unique and untranslated; only the label follows the language.
  const rows: Array<[PhotoSource, string, string]> = [
    ['camera', 'photo_camera', Translate.t('Take a photo')],
    ['gallery', 'photo_library', Translate.t('Choose from gallery')],
  ];
  return (
    <div style={{ padding: '0 0 20px' }}>
      <SheetHandle />
      {rows.map(([source, icon, label]) => (
        <button
          key={source}
          type="button"
          className="barangay-row"
          onClick={() => onPicked(source)}
          style={{ gap: 16, minHeight: 56, color: neu.textPrimary, fontWeight: 600 }}
        >
          <Icon name={icon} size={24} color={neu.accent} />
          {label}
        </button>
      ))}
    </div>
  );
}
