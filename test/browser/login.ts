import { expect, type Page } from '@playwright/test';

/** A sample account of the stand-in (server/data/README.md): Alice Brown, account 101, no vouchers. */
export const SAMPLE_EMAIL = 'alice.brown@mail.example';
/** The password of every sample account. */
export const SAMPLE_PASSWORD = 'Harbour2024';

/** The login form on top, whichever way it was opened. */
export const loginForm = (page: Page) => page.locator('.x-loginview').last();

/**
 * Opens the login form the way a person does: the intro's or the landing page's "Login", else the
 * settings button of the title bar that shows one. The page must show one of them.
 */
export async function openLoginForm(page: Page): Promise<void> {
  const loginButton = page.locator('#fbLoginButton:visible, #settingsButton:visible').first();
  await expect(loginButton).toBeVisible();
  await expect(loginButton).toBeEnabled();
  await loginButton.click();
  await expect(loginForm(page)).toBeVisible();
}

/** Types the e-mail and password into the open login form and taps "Login". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.getByPlaceholder('email').fill(email);
  await form.getByPlaceholder('password').fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Logs in through the real login screen and waits until the device record holds the account. From the
 * first-launch intro the login then visits the home organisation.
 */
export async function logIn(page: Page, email = SAMPLE_EMAIL, password = SAMPLE_PASSWORD): Promise<void> {
  await openLoginForm(page);
  await submitLogin(page, email, password);
  await expect
    .poll(() => page.evaluate(() => (window as any).QV.app.getDevice()?.get('account_id') ?? null))
    .not.toBeNull();
}

/** Opens the login form and logs in through the stand-in social network's dialog as the named person. */
export async function socialLogIn(page: Page, person = 'Test User'): Promise<void> {
  await openLoginForm(page);
  await socialLogInFromForm(page, person);
}

/** From the login form on screen, logs in through the stand-in social network's dialog as the named person. */
export async function socialLogInFromForm(page: Page, person = 'Test User'): Promise<void> {
  await loginForm(page).getByRole('button', { name: 'Log in with facebook' }).click();
  await page.getByRole('button', { name: `Log in as ${person}` }).click();
}
