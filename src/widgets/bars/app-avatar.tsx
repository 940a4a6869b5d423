/*
 * Shows a user's picture over a fallback tile bearing one letter. A non-blank picture address
 * mounts the image at once but transparent, and the tile stays until the load event stores that
 * address. An error stores it as failed instead, which removes the image and leaves the tile. Both
 * outcomes are compared with the current address on every render.
 */
import { useState } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex } from '../../config/tokens';
import type { AppUser } from '../../models/app-user';
import { useNeu } from '../neu';

/** The letter a user without a picture is shown by: the first of the trimmed name, or "?". */
export function avatarInitial(user: AppUser | null | undefined): string {
  const name = user?.fullName.trim() ?? '';
  // Spreading splits by code point, so a first character stored as a surrogate pair stays whole; "
  // ana" gives "A".
  return name ? [...name][0].toUpperCase() : '?';
}

interface AppAvatarProps {
  user?: AppUser | null;
  size: number;
}

/** The user's picture, or their initial on a teal square while it loads, when it fails or when there is none. */
export function AppAvatar({ user, size }: AppAvatarProps) {
  const neu = useNeu();
  // Trimming only decides whether an address exists: "  " counts as none, while any other value is
  // used untrimmed.
  const url = user?.avatarUrl?.trim() ? user.avatarUrl : null;
  // Holding the address rather than a flag means a changed picture starts as not loaded, with no
  // reset needed.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPicture = url !== null && failedUrl !== url;
  const pictureReady = showPicture && loadedUrl === url;
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: cornerRadius.px12,
        overflow: 'hidden',
      }}
    >
      {!pictureReady && (
        <span
          data-testid="avatar-initial"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argb(paletteHex.teal16),
            color: neu.accent,
            fontWeight: 800,
            fontSize: 0.42 * size,
            lineHeight: 1,
          }}
        >
          {avatarInitial(user)}
        </span>
      )}
      {showPicture && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            objectFit: 'cover',
            opacity: pictureReady ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
