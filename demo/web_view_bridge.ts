import { PAGE_CAPTURE_FUNCTION } from '../src/app/platform/page_capture';

/**
 * A preview aid that the stand-in shop and payment pages carry. In the browser preview the app
 * shows them in an iframe of another origin, which a browser keeps closed to the app: the app
 * cannot read the frame's address or history, restyle it, capture it, or veto its navigations.
 * This script lets the page tell those things itself, with the messages described in
 * src/app/platform/web_view.web.tsx; the capture is the app's own (the function a phone's web
 * view is given), handed only to a page of this host that asked for it. It does nothing on a
 * page that is not framed, nor in a frame whose parent does not answer its "hello"; a phone's
 * web view never needs it.
 */
export const webViewBridgeScript = `(function () {
  if (window.parent === window) return;
  var attached = false;
  var passing = false;
  var nextId = 1;
  var waiting = {};
  function send(message) {
    window.parent.postMessage(message, '*');
  }
  function stampedIndex() {
    var state = history.state;
    return state && typeof state.halvoIndex === 'number' ? state.halvoIndex : null;
  }
  function ask(href, go) {
    var id = nextId++;
    waiting[id] = go;
    send({ halvoWebView: 'navigate', id: id, href: href });
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data || {};
    if (data.halvoWebView === 'attach') {
      attached = true;
      var state = {};
      for (var key in history.state || {}) state[key] = history.state[key];
      state.halvoIndex = data.index;
      history.replaceState(state, '');
    } else if (data.halvoWebView === 'decision') {
      var go = waiting[data.id];
      delete waiting[data.id];
      if (go && data.allow === true) go();
    } else if (data.halvoWebView === 'style') {
      var answer = { halvoWebView: 'styled', id: data.id, ok: true };
      try {
        var style = document.createElement('style');
        style.textContent = String(data.css);
        (document.head || document.documentElement).appendChild(style);
      } catch (error) {
        answer.ok = false;
        answer.error = String(error);
      }
      send(answer);
    } else if (data.halvoWebView === 'back') {
      history.back();
    } else if (data.halvoWebView === 'capture') {
      // The visitor's tickets go only to the preview, which runs on this page's host.
      if (new URL(event.origin).hostname !== location.hostname) return;
      var id = data.id;
      var asker = event.origin;
      Promise.resolve().then(${PAGE_CAPTURE_FUNCTION}).then(function (page) {
        window.parent.postMessage({ halvoWebView: 'captured', id: id, ok: true, href: page.href,
          html: page.html, asksForPassword: page.asksForPassword }, asker);
      }, function (error) {
        window.parent.postMessage({ halvoWebView: 'captured', id: id, ok: false, error: String(error) }, asker);
      });
    }
  });
  document.addEventListener('click', function (event) {
    if (!attached || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.href;
    // A jump inside the same page is no navigation.
    if (link.hash && href.split('#')[0] === location.href.split('#')[0]) return;
    event.preventDefault();
    ask(href, function () {
      location.assign(href);
    });
  });
  document.addEventListener('submit', function (event) {
    if (!attached || passing || event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    event.preventDefault();
    ask(action, function () {
      passing = true;
      try {
        form.requestSubmit(submitter);
      } finally {
        passing = false;
      }
    });
  });
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) send({ halvoWebView: 'hello', href: location.href, index: stampedIndex() });
  });
  send({ halvoWebView: 'hello', href: location.href, index: stampedIndex() });
})();`;
