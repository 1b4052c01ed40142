// The page's own start of the app's first requests (the restaurant record, its active sales and
// the categories "Home" shows), sent from the page's head while the app's scripts still come and
// run. The web build (scripts/build-web.mjs) writes this file with its settings in place of the
// marker below and links it from the page. Each request is left, sent, for the app's request layer
// (src/core/firstWave.ts), which takes it once when it asks for the same method, address and
// headers; anything else the app asks goes out as always. Only these three GETs are ever sent here.
/* global window */
(function () {
  var settings = /* FIRST_WAVE_SETTINGS */ null;
  var page = typeof window === 'undefined' ? null : window;
  if (!settings || !page || typeof page.fetch !== 'function') return;
  // A page the web shop's worker controls has the last answers from the worker at once, and hears
  // from it of fresher ones only once the app listens: there the app asks for itself.
  if (page.navigator && page.navigator.serviceWorker && page.navigator.serviceWorker.controller) return;

  function stored(key) {
    try {
      var value = page.localStorage.getItem(key);
      return typeof value === 'string' ? value.trim() : '';
    } catch {
      return '';
    }
  }

  // The restaurant the start chooses: a stored selection that names one, else the build's.
  var restaurantId = String(settings.restaurantId);
  var selection = stored(settings.selectionKey);
  if (/^[1-9][0-9]*$/.test(selection)) restaurantId = selection;
  else if (settings.selectionKey === 'rest_id' && selection !== '') restaurantId = selection;

  var base = settings.baseUrl === null ? page.location.origin + '/api/' : settings.baseUrl;
  var id = encodeURIComponent(restaurantId);
  var wave = [
    { path: 'restaurants/' + id, headers: {} },
    { path: 'sales?restaurant_id=' + id + '&active=true', headers: {} },
    {
      path: 'product_categories?restaurant_id=' + id + '&show_products=true&visibility=online&active=true',
      headers: settings.categoryHeaders,
    },
  ];
  var sent = [];
  for (var i = 0; i < wave.length; i++) {
    var url = base + wave[i].path;
    // The app stops a request it gave up on or did not take: a browser holds a second request
    // for the same address until the first has its answer.
    var stop = typeof page.AbortController === 'function' ? new page.AbortController() : null;
    var init = { method: 'GET', headers: wave[i].headers, redirect: 'manual' };
    if (stop) init.signal = stop.signal;
    var answer = page.fetch(url, init);
    // the app reads the outcome; a failure nobody takes is no error of the page
    answer.catch(function () {});
    sent.push({
      method: 'GET',
      url: url,
      headers: wave[i].headers,
      sentAt: Date.now(),
      answer: answer,
      abort: stop ? stop.abort.bind(stop) : function () {},
    });
  }
  page[settings.globalName] = sent;
})();
