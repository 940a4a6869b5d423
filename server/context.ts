import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from './clock';
import type { Db } from './db';
import type { Reply } from './http';
import type { PasswordCost } from './passwords';
import type { PictureLinks } from './picture-links';
import type { OriginRule } from './public-origin';
import type { UserRow } from './rows';
import type { SocialVerifier } from './social-auth';
import type { Throttle } from './throttle';
import type { TokenSigner } from './tokens';

export interface BackendConfig {
  dataDir: string;
  uploadsDir: string;
  mailDir: string;
  refreshTokenTtlSeconds: number;
  /** Largest accepted file, in bytes, for every upload. */
  maxUploadBytes: number;
  maxReportPhotos: number;
  requireEmailConfirmation: boolean;
  /** Stands in for the liveness service: sessions open, and completed scans go to a person's review. */
  faceCheckAvailable: boolean;
  faceScansPerDay: number;
  /** The work factors of the password hashes this backend makes. */
  passwordCost: PasswordCost;
  social: SocialVerifier | null;
  log: (message: string) => void;
}

export interface Backend {
  db: Db;
  /** Every expiry, window and time limit reads this; tests move a manual one on. */
  clock: Clock;
  config: BackendConfig;
  signer: TokenSigner;
  pictures: PictureLinks;
  throttle: Throttle;
  /**
   * The origin addresses in answers start with: in a request's context the one that client reached
   * this server under (see `origins`), else the listen address, known once the server listens.
   */
  publicUrl: string;
  /** How a request's Host decides `publicUrl`, set once the server listens. */
  origins: OriginRule;
  apiPath: string;
}

export interface RequestContext {
  backend: Backend;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
}

export interface AuthedContext extends RequestContext {
  user: UserRow;
  sessionId: string;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
type Handler<C> = (ctx: C) => Promise<Reply> | Reply;

export type Route =
  | { method: Method; path: string; access: 'public'; handle: Handler<RequestContext> }
  | { method: Method; path: string; access: 'user' | 'staff'; handle: Handler<AuthedContext> };
