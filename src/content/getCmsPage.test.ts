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
// `config` is one record for the whole process, so the sandbox address is taken out of it again at
// the end.
afterAll(async () => {
  await sandbox.close();
  resetConfig();
});
// The address must end in a slash, since request paths such as `cms_pages/501` are appended to it
// as they are.
beforeEach(() => {
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
});

describe('loads from the backend', () => {
  it('a content page arrives in both languages; a missing page or id ends the loading with a failure', async () => {
    const store = createAppStore();
    expect(await store.dispatch(getCmsPage('501'))).toBe(true);
    const page = store.getState().cmsReducer;
    expect(page).toMatchObject({ loading: false, cms_state: true });
    expect(page.response_html).toContain('<');
    expect(page.response_html_sec_lang).not.toBe(page.response_html);
    // The first id is asked for and fails at the backend; the empty and null ids fail without a
    // request. Page 501 was loaded just before, so the empty `response_html` also shows that a
    // failure clears the earlier text.
    for (const id of ['999999', '', null]) {
      expect(await store.dispatch(getCmsPage(id))).toBe(false);
      expect(store.getState().cmsReducer).toMatchObject({
        loading: false,
        cms_state: false,
        response_html: '',
      });
    }
  });

  it('a page asked for earlier whose answer arrives last is dropped: the slot shows the page asked for last', async () => {
    const store = createAppStore();
    // The contact page's answer is held back until the terms page has arrived.
    const realFetch = globalThis.fetch;
    // A placeholder until the promise below is built; its executor runs at once, so `release` is
    // the real resolver before anything can call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every request is sent straight away, and only the answer for page 501 waits for `held`.
    // Replacing the global works because the backend code looks `fetch` up at each call.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const answer = realFetch(input, init);
      return String(input).endsWith('cms_pages/501') ? held.then(() => answer) : answer;
    }) as typeof fetch;
    try {
      // Not awaited on purpose: the start action is dispatched before the first wait, so the slot
      // holds "501" until the next call replaces it with "590". Awaiting here would hang, as
      // `release` is called only later.
      const contact = store.dispatch(getCmsPage('501'));
      await store.dispatch(getCmsPage('590'));
      const terms = store.getState().cmsReducer.response_html;
      release();
      await contact;
      // The late answer carries page id "501" while the slot holds "590", so the reducer returns
      // the state untouched.
      expect(store.getState().cmsReducer).toMatchObject({ page_id: '590', loading: false, cms_state: true });
      expect(store.getState().cmsReducer.response_html).toBe(terms);
      // Asks for the contact page again to show that its text differs from the terms page; without
      // that, the equality above would prove nothing. `held` is already resolved, so this answer
      // is not delayed.
      await store.dispatch(getCmsPage('501'));
      expect(store.getState().cmsReducer.response_html).not.toBe(terms);
    } finally {
      // Put back even when an expectation fails, or the later tests would run through the replaced
      // `fetch`.
      globalThis.fetch = realFetch;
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
    expect((await store.dispatch(onInitOptions(url))).ok).toBe(true);
    const { options, productHasOptions, loading } = store.getState().productReducer;
    expect(loading).toBe(false);
    expect(productHasOptions).toBe(true);
    // Checks the order as well as the ids. It also gives the next check its weight, since `every`
    // is true for an empty list.
    expect(options.map((g) => g.id)).toEqual([101, 102, 103]);
    expect(options.every((g) => g.options.every((o) => o.active === true))).toBe(true);
    expect(options[0]!.options.map((o) => o.id)).not.toContain(1006);
  });
});
