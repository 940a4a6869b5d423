import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';
import { apiBase } from './fixtures';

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
