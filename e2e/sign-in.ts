import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';

/** Opens the app at its start and waits for the welcome page. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
}

/** From the welcome page to the sign-in form, by taps. */
export async function openLogin(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/** The page on top of the stack, the one a resident sees and can use. */
export function topPage(page: Page) {
  return page.locator('.orvane-page-body:not([inert])').last();
}

/** Types the address and the password into the sign-in form and taps "Sign in". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Signs in as a resident would: the welcome page, "I already have an account", the form. Resolves
 * once the app has left the sign-in page (for "/home", or "/id-verification" where the ID is due).
 * The password defaults to the demo accounts' one.
 */
export async function signInAs(
  page: Page,
  email: string = DEMO_ACCOUNTS.citizen.email,
  password: string = DEMO_ACCOUNTS.citizen.password,
): Promise<void> {
  await openLogin(page);
  await submitLogin(page, email, password);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0, { timeout: 15_000 });
}

/** The location of the page on top of the stack. */
export async function topLocation(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-location');
}
