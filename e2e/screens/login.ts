import { Locator, Page, expect } from '@playwright/test';

import { LOGIN_NAMES, MENU_ENTRIES } from '../screen-names';
import { AlertContent } from './alerts';
import { chooseMenuEntry } from './menu';
import { modelPage } from './model';

/** The sign-in page. */
export const loginPage = (page: Page): Locator => page.locator('login-page');
export const emailInput = (page: Page): Locator => loginPage(page).getByLabel(LOGIN_NAMES.email, { exact: true });
export const passwordInput = (page: Page): Locator => loginPage(page).getByLabel(LOGIN_NAMES.password, { exact: true });
export const loginButton = (page: Page): Locator =>
  loginPage(page).getByRole('button', { name: LOGIN_NAMES.submit, exact: true });

/** The alert of a sign-in that was refused or failed. */
export const SIGN_IN_FAILED: AlertContent = {
  title: 'La connexion a échoué',
  message: "Le compte n'existe pas ou le mot de passe fourni n'est pas correct.",
  buttons: ['OK'],
};

/** Opens the sign-in page from the side menu. */
export async function openLoginPage(page: Page): Promise<void> {
  await chooseMenuEntry(page, MENU_ENTRIES.signIn);
  await expect(loginPage(page)).toBeVisible();
}

export async function fillLoginForm(page: Page, email: string, password: string): Promise<void> {
  await emailInput(page).fill(email);
  await passwordInput(page).fill(password);
}

/** Signs in through the menu entry "Se connecter" and the sign-in form, as a trainee would. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await fillLoginForm(page, account.email, account.password);
  await loginButton(page).click();
  await expect(modelPage(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
}
