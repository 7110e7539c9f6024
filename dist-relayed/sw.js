// Generated at build time by scripts/vite/serviceWorker.ts.
const CACHE = "stumpora-shell-1fa1d742";
/**
 * Paths are relative to the worker's scope, and './' is the page itself. One path that cannot be
 * fetched makes addAll reject, and the install fails with it.
 */
const SHELL = ["./","assets/BannerStrip-Bfhe3gA8.js","assets/FollowStar-BrlroQol.css","assets/FollowStar-DX5idoyD.js","assets/HomeNewsDetails-BDwMgYF8.css","assets/HomeNewsDetails-DQArHw3h.js","assets/HtmlView-BjEMITKh.css","assets/HtmlView-DvHWVPmE.js","assets/ICCManRanking-CQoS2f0y.js","assets/ICCWomanRanking-CErf4SqX.js","assets/MatchDetails-DB3IX2lT.js","assets/MatchDetails-S4g3KNaN.css","assets/Matches-DjDGOwuC.css","assets/Matches-EtzPOLdf.js","assets/More-0ecR2Dgj.js","assets/More-DN-Wt-Db.css","assets/News-CdfB-obY.js","assets/News-DAQ4bhbS.css","assets/NoticeBar-DQuz3zO8.css","assets/NoticeBar-DtlzJcuS.js","assets/PlayerDetails-CmizBJHR.css","assets/PlayerDetails-D1m1fnL3.js","assets/PlayersProfile-COh4VIwi.js","assets/PlayersProfile-DV4q8H3b.css","assets/PointsTable-v6baR0M7.js","assets/PointsTableDetails-BmnQyhDl.css","assets/PointsTableDetails-CWWvAxAM.js","assets/RankingsScreen-BWM-qPSR.css","assets/RankingsScreen-Cf3wdd-e.js","assets/SearchPlayers-BraHR7ir.js","assets/SearchPlayers-CZwIh9mk.css","assets/SeriesList-BlxDPKOK.js","assets/SeriesList-IovPypK_.css","assets/SeriesMatches-MmkBe25S.js","assets/SeriesStats-4d25S9uw.js","assets/Settings-B3veAp6H.js","assets/Settings-BJ1lV5hv.css","assets/TabPages-D6k1hoyn.js","assets/TabPages-DJcmWsbE.css","assets/answerNotes-BlnD6H3h.js","assets/choicesRecord-Dh_iT_VQ.js","assets/decodeHtml-syDu7UxI.js","assets/dist-logGFOV5.js","assets/esm-CEdqprAW.js","assets/head-start-97b78b78.js","assets/index-DP2wBdqr.css","assets/index-zojxHNkA.js","assets/native-BFz_kYTm.js","assets/native-BcCgLPF_.js","assets/native-BdfvIRjs.js","assets/native-BhElqDN1.js","assets/native-C6-qa0ez.js","assets/native-CuxznIEc.js","assets/native-D2kXpemu.js","assets/nativeTransport-C3qOoGpG.js","assets/openOutside-BnbJN7T_.js","assets/pick-CyayqZHI.js","assets/pick-D8g4p3m8.js","assets/poppins-latin-400-normal-BOb3E3N0.woff","assets/poppins-latin-400-normal-cpxAROuN.woff2","assets/reminderBook-GEz4sSll.js","assets/reminderEffects-BAoTi45I.js","assets/rolldown-runtime-P3Pd_6ND.js","assets/scheduleProcessing-BAsu08_-.js","assets/scheduleProcessing-CTwTx-rn.css","assets/statusBar-CR5m6q46.js","assets/storePages-C5UDcR03.js","assets/sw-register-23ac5f4d.js","assets/theme-DMiU6Arm.js","assets/theme-start-89dc2a96.js","assets/web--p6PFd-G.js","assets/web-CXrEz4bJ.js","assets/web-CxABOPMN.js","assets/web-D4i_nyjm.js","assets/web-D9X91UYE.js","assets/web-DCAM28JV.js","assets/web-DO88yOWl.js","assets/web-pVDbVm4A.js","icon-192.png","icon-512.png","icon.svg","manifest.webmanifest"];
const shellUrls = new Set(SHELL.map((path) => new URL(path, self.registration.scope).href));

self.addEventListener('install', (event) => {
  // skipWaiting comes after addAll, so a worker takes over only once its whole shell is stored.
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()),
  );
});

// Removes the shell caches of other builds by their shared prefix and leaves any other cache of
// the origin alone. Open pages are claimed after the deletion, so they are served from this
// build's cache from then on.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('stumpora-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other origins (the feed, the backend, pages, pictures) go to the network untouched.
  if (url.origin !== self.location.origin) return;
  // Any navigation, whatever its path, falls back to './'. The fallback runs when fetch rejects,
  // so an HTTP error such as 500 still reaches the user as the server sent it.
  if (request.mode === 'navigate') {
    // The page from the network when it answers; the shell's copy only offline.
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((c) => c.match('./', { ignoreVary: true }))));
    return;
  }
  // The set's addresses carry no fragment, so it is dropped before the lookup. A query stays:
  // icon.svg?v=2 is not in the set and goes to the network.
  url.hash = '';
  if (!shellUrls.has(url.href)) return;
  // WARNING: servers may answer with "Vary: Origin", and module scripts are asked
  // for with an Origin header: match on the address alone.
  event.respondWith(
    caches.match(url.href, { ignoreVary: true }).then((hit) => hit || fetch(request)),
  );
});
