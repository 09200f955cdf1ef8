// Read-through cache worker: answers each request from the cache where it can, and keeps a copy
// of every fresh answer from the app's own origin. The start page does not register it.
'use strict';

const CACHE_VERSION = 1;
const CURRENT_CACHES = {
  'read-through': 'read-through-cache-v' + CACHE_VERSION,
};

self.addEventListener('activate', (event) => {
  const expectedCacheNames = Object.values(CURRENT_CACHES);
  event.waitUntil(
    caches.keys().then((cacheNames) =>
      Promise.all(
        cacheNames
          .filter((cacheName) => !expectedCacheNames.includes(cacheName))
          .map((cacheName) => {
            console.log('Deleting out of date cache:', cacheName);
            return caches.delete(cacheName);
          }),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  event.respondWith(
    caches.open(CURRENT_CACHES['read-through']).then((cache) =>
      cache
        .match(event.request)
        .then((response) => {
          if (response) return response;
          console.log(' No response for %s found in cache. About to fetch from network...', event.request.url);
          return fetch(event.request.clone()).then((networkResponse) => {
            // Only the app's own files, and only good answers, are kept; the answer does not wait.
            if (networkResponse.status < 400 && networkResponse.type === 'basic') {
              Promise.resolve()
                .then(() => cache.put(event.request, networkResponse.clone()))
                .catch(() => undefined);
            }
            return networkResponse;
          });
        })
        .catch((error) => {
          console.error('  Read-through caching failed:', error);
          throw error;
        }),
    ),
  );
});
