/** A page of a web view as a document that shows the same without the network. */
export interface CapturedPage {
  /** The address of the document that was captured (the page's own, not the one last asked for). */
  readonly url: string;
  /** No scripts, no links to follow, no form to send; styles and pictures held in itself. */
  readonly html: string;
  /** The page asks for a password: a login form, whatever its address. */
  readonly asksForPassword: boolean;
}

/**
 * The source of a function, run in the page, that answers a promise of the page captured:
 * {href, html, asksForPassword}. A text, not a function: it runs in the web view's engine, and
 * the app's bundle keeps no function source (Hermes). The copy is made of the live document
 * before anything is awaited:
 * - pictures (img, and canvases as pictures) become data: addresses, fetched with the page's
 *   cookies; one that cannot be fetched (another host without CORS) keeps its address;
 * - every style sheet, linked or inline, becomes a <style> of its rules as the page has them;
 * - scripts, frames, embedded objects and other links to the network are left out, links lose
 *   their addresses and form fields are disabled, so that nothing in the copy leaves it;
 * - a Content-Security-Policy of its own allows nothing but inline styles and data: pictures.
 */
export const PAGE_CAPTURE_FUNCTION = `async function () {
  var live = document.documentElement;
  var copy = live.cloneNode(true);
  function both(selector) {
    var originals = live.querySelectorAll(selector);
    var copies = copy.querySelectorAll(selector);
    var pairs = [];
    for (var i = 0; i < originals.length && i < copies.length; i++) pairs.push([originals[i], copies[i]]);
    return pairs;
  }
  function remove(selector) {
    copy.querySelectorAll(selector).forEach(function (node) { node.remove(); });
  }
  function dataUrl(blob) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () { resolve(reader.result); };
      reader.onerror = function () { reject(reader.error); };
      reader.readAsDataURL(blob);
    });
  }
  async function inlined(address) {
    try {
      var answer = await fetch(address, { credentials: 'include' });
      return answer.ok ? await dataUrl(await answer.blob()) : undefined;
    } catch (error) {
      return undefined;
    }
  }
  function rulesOf(sheet) {
    try {
      return Array.prototype.map.call(sheet.cssRules, function (rule) { return rule.cssText; }).join('\\n');
    } catch (error) {
      return undefined;
    }
  }
  var work = [];
  both('img').forEach(function (pair) {
    var address = pair[0].currentSrc || pair[0].src;
    ['srcset', 'sizes', 'loading'].forEach(function (name) { pair[1].removeAttribute(name); });
    if (!address || address.indexOf('data:') === 0) return;
    work.push(inlined(address).then(function (data) { if (data) pair[1].setAttribute('src', data); }));
  });
  both('canvas').forEach(function (pair) {
    var picture = document.createElement('img');
    for (var i = 0; i < pair[1].attributes.length; i++)
      picture.setAttribute(pair[1].attributes[i].name, pair[1].attributes[i].value);
    try {
      picture.setAttribute('src', pair[0].toDataURL());
    } catch (error) {
      // A canvas drawn from another host cannot be read.
    }
    pair[1].replaceWith(picture);
  });
  both('style, link[rel~="stylesheet"]').forEach(function (pair) {
    var style = document.createElement('style');
    if (pair[0].media) style.setAttribute('media', pair[0].media);
    var rules = pair[0].sheet ? rulesOf(pair[0].sheet) : undefined;
    if (rules !== undefined || pair[0].tagName === 'STYLE') {
      style.textContent = rules !== undefined ? rules : pair[0].textContent;
    } else {
      work.push(fetch(pair[0].href, { credentials: 'include' })
        .then(function (answer) { return answer.ok ? answer.text() : ''; })
        .catch(function () { return ''; })
        .then(function (text) { style.textContent = text; }));
    }
    pair[1].replaceWith(style);
  });
  var head = copy.querySelector('head');
  if (!head) {
    head = document.createElement('head');
    copy.insertBefore(head, copy.firstChild);
  }
  (document.adoptedStyleSheets || []).forEach(function (sheet) {
    var style = document.createElement('style');
    style.textContent = rulesOf(sheet) || '';
    head.appendChild(style);
  });
  remove('script, noscript, template, iframe, frame, object, embed, base, link, meta[http-equiv], source');
  copy.querySelectorAll('a[href], area[href]').forEach(function (link) {
    link.removeAttribute('href');
    link.removeAttribute('target');
  });
  copy.querySelectorAll('input, button, select, textarea').forEach(function (field) {
    field.setAttribute('disabled', '');
  });
  var policy = document.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:");
  head.insertBefore(policy, head.firstChild);
  var asksForPassword = live.querySelector('input[type="password"]') !== null;
  await Promise.all(work);
  return { href: location.href, html: '<!DOCTYPE html>\\n' + copy.outerHTML, asksForPassword: asksForPassword };
}`;

/** The page's answer to a capture, as the message channel carried it; throws for a broken one. */
export function readCapturedPage(answer: {
  ok?: unknown;
  href?: unknown;
  html?: unknown;
  asksForPassword?: unknown;
  error?: unknown;
}): CapturedPage {
  if (answer.ok !== true)
    throw new Error(`The page could not be captured: ${String(answer.error)}`);
  const { href, html, asksForPassword } = answer;
  if (typeof href !== 'string' || typeof html !== 'string' || typeof asksForPassword !== 'boolean')
    throw new Error('The page answered the capture in a shape of its own');
  return { url: href, html, asksForPassword };
}
