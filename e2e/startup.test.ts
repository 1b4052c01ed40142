// First start, offline notice and recovery, and a failed start that recovers after a retry.
import { startTestApp, type TestApp } from './support/app';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app?.close());

async function topLevelNames(): Promise<string[]> {
  const answer = await fetch(
    `${app.url}/api/product_categories?restaurant_id=267&show_products=true&visibility=online&active=true`,
  );
  const categories = (await answer.json()) as { name: string; parent_id: number | null }[];
  return categories.filter((c) => !c.parent_id).map((c) => c.name);
}

describe('start-up in the browser', () => {
  it('reaches Home with the restaurant categories', async () => {
    const { page, errors } = await app.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor();
    const [first] = await topLevelNames();
    await page.getByText(first!, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the offline notice while offline and comes back on Home', async () => {
    const { context, page } = await app.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-screen').waitFor();
    await context.setOffline(true);
    await page.getByText('Nincs internetkapcsolat').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    await context.setOffline(false);
    await page.getByTestId('home-screen').waitFor();
  });

  it('says so when the backend cannot be reached at start, and recovers after retry', async () => {
    const { page } = await app.newPage();
    let refuse = true;
    await page.route('**/api/restaurants/**', (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto(app.url);
    await page.getByText('Hálózati hiba! Próbálja újra később!').waitFor();
    refuse = false;
    await page.getByRole('button', { name: 'ÚJRAPRÓBÁLKOZÁS' }).click();
    await page.getByTestId('home-screen').waitFor();
  });
});
