// Outside the native platform, sends the live-match request at once and the news request as soon
// as the live answer parses to a JSON object. Both promises are left on window.__stumporaHeadStart
// beside their method, address and body, so a reader can tell which request each one answers. An
// answer resolves to its status, lower-cased headers and raw bytes; a failure rejects with a stage
// of 'connect', 'body' or 'skipped'.
(function () {
  var w = window;
  if (w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform()) return;
  // Late: the app has started and makes its own requests.
  if (w.__stumporaHeadStart !== undefined) return;
  function fail(stage) {
    return function (error) { throw { stage: stage, reason: error && error.message ? error.message : String(error) }; };
  }
  function send(url, init) {
    init.cache = 'no-store';
    return fetch(url, init).then(function (response) {
      return response.arrayBuffer().then(function (body) {
        var headers = {};
        response.headers.forEach(function (value, name) { headers[name.toLowerCase()] = value; });
        return { status: response.status, headers: headers, body: new Uint8Array(body) };
      }, fail('body'));
    }, fail('connect'));
  }
  var markSent;
  var sent = new Promise(function (resolve) { markSent = resolve; });
  var live = send("http://127.0.0.1:33079/cbzios/match/livematches", { method: 'GET' });
  // News waits for a usable live answer: null, an array or broken JSON rejects as 'skipped', while
  // its own 'connect' or 'body' failure keeps that stage.
  var news = live.then(function (answer) {
    var value = JSON.parse(new TextDecoder().decode(answer.body));
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
    var request = send("http://127.0.0.1:35463/api/cricket/one/news", {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: "{\"package_name\":\"com.quendrix.tallyrun\",\"url\":\"http://127.0.0.1:35463/api/cricket/one/news\"}"
    });
    markSent();
    return request;
  }, function () { throw { stage: 'skipped' }; }).catch(function (error) {
    throw error && error.stage ? error : { stage: 'skipped' };
  });
  // Marks a rejection as handled; readers of live still receive it.
  live.catch(function () {});
  news.then(markSent, markSent);
  w.__stumporaHeadStart = {
    live: { method: 'GET', url: "http://127.0.0.1:33079/cbzios/match/livematches", answer: live },
    news: { method: 'POST', url: "http://127.0.0.1:35463/api/cricket/one/news", body: "{\"package_name\":\"com.quendrix.tallyrun\",\"url\":\"http://127.0.0.1:35463/api/cricket/one/news\"}", answer: news },
    sent: sent
  };
})();
