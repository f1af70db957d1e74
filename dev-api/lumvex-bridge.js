/*
 * Page bridge of the 岚汐优品 app, for pages shown in its in-app browser when that browser is an <iframe>
 * (the app in a web browser, and on iOS until a native web view takes over). Every page of the mobile
 * web site includes it, early in <head>:
 *
 *   <script src="/h5/lumvex-bridge.js"></script>
 *
 * It does nothing outside a frame, inside a native web view (which injects its own `lumvexApp`), or in a
 * frame of a site that is not the app.
 *
 * Page → app (to the parent window, only once its origin is known to be the app's):
 *   window.lumvexApp.postMessage(text)            {lumvexApp: text}
 *   title, history position and address          {lumvexState: {title, canGoBack, url}}, on load, on change, when asked
 * App → page (obeyed only when event.source is the parent window and event.origin the app's):
 *   {lumvexHello: true} asks for the state; {lumvexEval: js} runs js in the page; {lumvexBack: true} goes
 *   back in this frame's history; {lumvexReload: true} reloads.
 *
 * The origin check matters: without it any site could frame a page of ours and run script in our origin.
 */
(function () {
  'use strict';
  if (window.parent === window || window.lumvexApp) return;

  // The app's own origins, exactly: its phone shells' and the one its build is served from. The server
  // that serves this file writes them in; any other origin (another port of this host too) is a stranger.
  var APP_ORIGINS = /*APP_ORIGINS*/ ['capacitor://localhost', 'https://localhost'];
  function isAppOrigin(origin) {
    return APP_ORIGINS.indexOf(origin) >= 0;
  }

  // The parent's origin: at once where the engine lists a frame's ancestors, else from the app's first hello.
  var appOrigin = null;
  var ancestors = location.ancestorOrigins;
  if (ancestors && ancestors.length) {
    if (!isAppOrigin(ancestors[0])) return;
    appOrigin = ancestors[0];
  }
  var queue = [];
  function send(data) {
    if (appOrigin) window.parent.postMessage(data, appOrigin);
    else if (queue.length < 100) queue.push(data);
  }

  // History position. With the Navigation API, this frame's own entries. Without it, each entry carries
  // its depth in history.state, counted on from the page the frame showed before (kept per frame name).
  var nav = window.navigation && window.navigation.currentEntry ? window.navigation : null;
  var depthKey = 'lumvexDepth:' + window.name;
  var depth = 0;
  function keepDepth() {
    try {
      sessionStorage.setItem(depthKey, String(depth));
    } catch (e) {
      // storage off: the count starts again on the next page
    }
  }
  if (!nav) {
    try {
      var st = history.state;
      if (st && typeof st.lumvexDepth === 'number') {
        depth = st.lumvexDepth;
      } else if (st === null || (typeof st === 'object' && !Array.isArray(st))) {
        var before = sessionStorage.getItem(depthKey);
        depth = before === null ? 0 : Number(before) + 1;
        var stamped = {};
        for (var k in st) if (Object.prototype.hasOwnProperty.call(st, k)) stamped[k] = st[k];
        stamped.lumvexDepth = depth;
        history.replaceState(stamped, '');
      }
    } catch (e) {
      depth = 0;
    }
    keepDepth();
  }
  function canGoBack() {
    return nav ? nav.canGoBack : depth > 0;
  }

  var lastReport = null;
  function report(always) {
    var state = { title: document.title, canGoBack: canGoBack(), url: location.href };
    var key = JSON.stringify(state);
    if (!always && key === lastReport) return;
    lastReport = key;
    send({ lumvexState: state });
  }

  window.lumvexApp = {
    postMessage: function (text) {
      send({ lumvexApp: String(text) });
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !isAppOrigin(event.origin)) return;
    if (appOrigin === null) {
      appOrigin = event.origin;
      while (queue.length) window.parent.postMessage(queue.shift(), appOrigin);
    } else if (event.origin !== appOrigin) {
      return;
    }
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.lumvexHello === true) {
      report(true);
    } else if (typeof data.lumvexEval === 'string') {
      try {
        (0, eval)(data.lumvexEval);
      } catch (e) {
        console.error(e);
      }
    } else if (data.lumvexBack === true) {
      if (nav && nav.canGoBack) nav.back();
      else history.back();
    } else if (data.lumvexReload === true) {
      location.reload();
    }
  });

  var changed = function () {
    report(false);
  };
  window.addEventListener('load', changed);
  window.addEventListener('pageshow', function () {
    if (!nav) keepDepth();
    report(false);
  });
  window.addEventListener('popstate', changed);
  window.addEventListener('hashchange', changed);
  if (nav) nav.addEventListener('currententrychange', changed);
  if (window.MutationObserver) {
    new MutationObserver(changed).observe(document.head || document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }
})();
