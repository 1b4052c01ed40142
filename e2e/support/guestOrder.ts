// A guest's delivery to the demo address, typed into the checkout in English and ordered.
import type { Page } from 'playwright-core';

export async function orderAsEnglishGuest(page: Page): Promise<void> {
  await page.getByLabel('Last name').fill('Test');
  await page.getByLabel('First name').fill('Elek');
  await page.getByLabel('Email').fill('teszt.elek@example.hu');
  await page.getByLabel('Phone').fill('+36 30 123 4567');
  await page.getByRole('button', { name: /^City:/ }).click();
  await page.getByRole('radio', { name: '05. kerület' }).first().click();
  await page.getByLabel('Street', { exact: true }).fill('Szent István tér');
  await page.getByLabel('House number').fill('4');
  await page.getByRole('button', { name: 'Order', exact: true }).click();
}
