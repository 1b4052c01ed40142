/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { createAppStore } from '../app/store';
import { config, resetConfig } from '../core/config';
import { loadServerDictionary } from '../i18n/serverDictionary';
import { onInitOptions } from '../menu/productActions';
import { getCmsPage } from './getCmsPage';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
beforeEach(() => {
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
});

describe('loads from the backend', () => {
  it('a content page arrives in both languages; a missing page or id leaves the slot loading', async () => {
    const store = createAppStore();
    expect(await store.dispatch(getCmsPage('501'))).toBe(true);
    const page = store.getState().cmsReducer;
    expect(page).toMatchObject({ loading: false, cms_state: true });
    expect(page.response_html).toContain('<');
    expect(page.response_html_sec_lang).not.toBe(page.response_html);
    for (const id of ['999999', '', null]) {
      expect(await store.dispatch(getCmsPage(id))).toBe(false);
      expect(store.getState().cmsReducer).toMatchObject({
        loading: true,
        cms_state: null,
        response_html: page.response_html,
      });
    }
  });

  it('the server dictionary keeps the tracking texts with their twins only', async () => {
    const store = createAppStore();
    await store.dispatch(loadServerDictionary());
    const dict = store.getState().initAppReducer.dict ?? {};
    expect(dict.lct_loading_message).toBeTruthy();
    expect(dict.lct_loading_message_sec_lang).toBeTruthy();
    expect(dict).not.toHaveProperty('extrapage');
  });

  it('option groups arrive filtered: active groups by ranking, inactive options gone', async () => {
    const store = createAppStore();
    const url = `${config.base_url}option_groups?subproduct_id=2670013&show_options=true&active=true`;
    expect(await store.dispatch(onInitOptions(url))).toBe(true);
    const { options, productHasOptions, loading } = store.getState().productReducer;
    expect(loading).toBe(false);
    expect(productHasOptions).toBe(true);
    expect(options.map((g) => g.id)).toEqual([101, 102, 103]);
    expect(options.every((g) => g.options.every((o) => o.active === true))).toBe(true);
    expect(options[0]!.options.map((o) => o.id)).not.toContain(1006);
  });
});
