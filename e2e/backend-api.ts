import { execFileSync } from 'node:child_process';
import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { placeholderPng } from '../server/placeholder-image';
import { DEMO_ACCOUNTS } from '../server/seed';
import { apiBase } from './fixtures';

/** What a city officer does from the command line, on this run's backend. */
export function staffCli(...args: string[]): void {
  execFileSync('npx', ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, ...args], {
    stdio: 'pipe',
  });
}

/** The local backend as a test's setup drives it: signed in as one account, straight over HTTP. */
export class BackendApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, account: { email: string; password: string }) {
    const answer = await request.post(`${apiBase}/auth/login`, {
      data: { email: account.email, password: account.password },
    });
    expect(answer.ok()).toBe(true);
    return new BackendApi(request, (await answer.json()).data.token);
  }

  /**
   * A resident of this test alone (so no other test's changes reach it): registered, its e-mail confirmed
   * and, when `verified`, its ID sent and approved by the Mayor's Office.
   */
  static async newResident(
    request: APIRequestContext,
    fullName: string,
    { verified }: { verified: boolean },
  ): Promise<{ api: BackendApi; email: string; password: string }> {
    const email = `${fullName.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@orvane.test`;
    const account = { email, password: DEMO_ACCOUNTS.citizen.password };
    const registered = await request.post(`${apiBase}/auth/register`, {
      data: { email, password: account.password, full_name: fullName },
    });
    expect(registered.status()).toBe(201);
    staffCli('confirm-email', email);
    const api = await BackendApi.signIn(request, account);
    if (verified) {
      const picture = {
        name: 'id.png',
        mimeType: 'image/png',
        buffer: placeholderPng([90, 120, 160], 64, 40),
      };
      const sent = await request.post(`${apiBase}/id-verifications`, {
        headers: api.headers,
        multipart: {
          document_type: 'passport',
          document_number: 'P1234567A',
          document: picture,
          selfie: { ...picture, name: 'selfie.png' },
        },
      });
      expect(sent.status()).toBe(201);
      staffCli('approve-id', email);
    }
    return { api, ...account };
  }

  private get headers() {
    return { Authorization: `Bearer ${this.token}` };
  }

  async send(
    method: 'GET' | 'POST' | 'PATCH',
    path: string,
    data?: object,
  ): Promise<{ status: number; body: unknown }> {
    const answer = await this.request.fetch(`${apiBase}${path}`, { method, headers: this.headers, data });
    return { status: answer.status(), body: await answer.json().catch(() => null) };
  }

  /** Files a report as this account; answers its id and reference number. */
  async fileReport(fields: Record<string, string>): Promise<{ id: string; reference_number: string }> {
    const answer = await this.request.post(`${apiBase}/reports`, {
      headers: this.headers,
      multipart: { category: 'infrastructure', description: 'Filed by the test setup.', ...fields },
    });
    expect(answer.status()).toBe(201);
    return (await answer.json()).data.report;
  }
}
