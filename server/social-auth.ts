import { createRemoteJWKSet, type JWTPayload, jwtVerify } from 'jose';
import type { Clock } from './clock';

/** The person behind a verified Supabase access token. */
export interface SocialIdentity {
  subject: string;
  email: string;
  fullName: string | null;
  avatarUrl: string | null;
}

export interface SocialVerifier {
  /** The identity of a genuine token; throws for anything else. */
  verify(accessToken: string): Promise<SocialIdentity>;
}

export interface SupabaseAuthSettings {
  /** The project's address; its issuer is "<url>/auth/v1" and its signing keys are published there. */
  url: string;
  /** The project's shared JWT secret, for projects that sign with HS256. */
  jwtSecret?: string;
}

function identityOf(payload: JWTPayload): SocialIdentity {
  const meta = (payload.user_metadata ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
  const email = text(payload.email);
  if (typeof payload.sub !== 'string' || !email) throw new Error('token carries no subject or e-mail');
  return {
    subject: payload.sub,
    email,
    fullName: text(meta.full_name) ?? text(meta.name),
    avatarUrl: text(meta.avatar_url) ?? text(meta.picture),
  };
}

export function supabaseVerifier(settings: SupabaseAuthSettings, clock: Clock): SocialVerifier {
  const base = settings.url.replace(/\/+$/, '');
  const issuer = `${base}/auth/v1`;
  const options = () => ({ issuer, audience: 'authenticated', currentDate: new Date(clock.now()) });
  if (settings.jwtSecret) {
    const key = new TextEncoder().encode(settings.jwtSecret);
    return {
      verify: async (token) =>
        identityOf((await jwtVerify(token, key, { ...options(), algorithms: ['HS256'] })).payload),
    };
  }
  const keys = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`));
  return {
    verify: async (token) =>
      identityOf((await jwtVerify(token, keys, { ...options(), algorithms: ['RS256', 'ES256'] })).payload),
  };
}
