// The web app's worker. Angular's (ngsw-worker.js, which the build puts beside this file) keeps the app's own
// files, as ngsw.json lists them, so that the app starts without a network, and answers every page address of the
// app with the kept index.html; a newer build is fetched in the background and offered to the page.
//
// What the server answers itself never goes through it: the API (the app keeps its data in its own stores; an
// answer kept here would be stale, and another user's after a sign-out), the media, the server's own pages (the
// password-reset form that a mail links to, which the worker would otherwise answer with the app) and its
// well-known files, and every request to another origin. This listener comes first and stops those requests before
// Angular's worker sees them, so the browser fetches them as if there were no worker: a request that cannot reach
// the server fails as a lost connection, not as the worker's stand-in answer.
var SERVER_PATHS = /^(?:api\.php$|media\/|reset-password(?:\/|$)|\.well-known\/)/;
var SCOPE = new URL(self.registration.scope);

self.addEventListener('fetch', function (event) {
  var url = new URL(event.request.url);
  var inScope = url.origin === SCOPE.origin && url.pathname.indexOf(SCOPE.pathname) === 0;
  if (!inScope || SERVER_PATHS.test(url.pathname.slice(SCOPE.pathname.length))) {
    event.stopImmediatePropagation();
  }
});

importScripts('ngsw-worker.js');
