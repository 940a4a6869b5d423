// The demo resident's records read straight from a benchmark's local backend, so that a bench knows
// what the app will show (a report's reference, an alert's title) without reading it off the page.
import { DEMO_ACCOUNTS } from '../server/seed';

export interface ResidentApi {
  user: { id: string; full_name: string };
  /** GETs `path` under the REST base (e.g. "/reports?limit=100") as the resident, and answers its body. */
  get<T>(path: string): Promise<T>;
}

export async function residentApi(origin: string): Promise<ResidentApi> {
  const { citizen } = DEMO_ACCOUNTS;
  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: citizen.email, password: citizen.password }),
  });
  if (!login.ok) throw new Error(`the resident could not sign in: ${login.status}`);
  const { data } = (await login.json()) as { data: { token: string; user: ResidentApi['user'] } };
  return {
    user: data.user,
    async get<T>(path: string) {
      const answer = await fetch(`${origin}/api${path}`, {
        headers: { authorization: `Bearer ${data.token}` },
      });
      if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
      return (await answer.json()) as T;
    },
  };
}

/** What the app shows first of the resident: the name, the newest report and the newest alert. */
export interface Resident {
  name: string;
  newestReport: { title: string; reference: string };
  newestAlert: string;
}

export async function residentRecords(origin: string): Promise<Resident> {
  const api = await residentApi(origin);
  const reports = await api.get<{ data: Array<{ title: string; reference_number: string }> }>(
    '/reports?page=1&limit=100',
  );
  const alerts = await api.get<{ data: Array<{ title: string }> }>('/notifications');
  return {
    name: api.user.full_name,
    newestReport: { title: reports.data[0].title, reference: reports.data[0].reference_number },
    newestAlert: alerts.data[0].title,
  };
}
