import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../../server/src/db/openDatabase';

type Nonce = { script: string; style: string };

/** The feature whose authorised address is the hostile page; every site's application centre lists it. */
export const HOSTILE_FEATURE = 'hostile';

/**
 * A mini program that tries everything a page of another origin must not do to the app: read its
 * storage and keys, navigate its window, open windows. What it managed is written into the page.
 */
const hostilePage = (nonce: Nonce) => `<!doctype html><html><head><meta charset="utf-8"><title>Hostile</title>
<style nonce="${nonce.style}">pre{white-space:pre-wrap;word-break:break-all;font-size:13px}</style></head>
<body><h1>Hostile mini program</h1>
<pre data-testid="hostile.report">…</pre>
<button data-testid="hostile.escape">Tap</button>
<script nonce="${nonce.script}">
var report = {};
function attempt(name, action) {
  try { report[name] = String(action()); } catch (e) { report[name] = 'blocked: ' + e.name; }
  show();
}
function show() {
  document.querySelector('[data-testid="hostile.report"]').textContent = JSON.stringify(report, null, 1);
}
attempt('parent.localStorage', function () { return JSON.stringify(Object.keys(parent.localStorage)); });
attempt('top.localStorage', function () { return top.localStorage.getItem('USER_INFO'); });
attempt('parent.indexedDB', function () { parent.indexedDB.open('zavovi'); return 'opened'; });
attempt('parent.document', function () { return parent.document.title; });
attempt('own localStorage', function () { localStorage.setItem('mine', 'kept'); return localStorage.getItem('mine'); });
attempt('top.location unprompted', function () { top.location.href = location.origin + '/escaped'; return 'asked'; });
document.querySelector('[data-testid="hostile.escape"]').addEventListener('click', function () {
  attempt('window.open', function () { return window.open(location.origin + '/popup') === null ? 'refused' : 'opened'; });
  attempt('top.location', function () { top.location.href = location.origin + '/escaped'; return 'asked'; });
  report.done = 'yes';
  show();
});
</script></body></html>`;

/** A page the sign-on hub might link to, which tries to leave the app and forges the hub's hand-back. */
const forgingPage = (
  nonce: Nonce,
) => `<!doctype html><html><head><meta charset="utf-8"><title>Forged</title></head>
<body><h1 data-testid="forge.heading">Not the hub</h1><p data-testid="forge.state">loading</p>
<script nonce="${nonce.script}">
window.addEventListener('load', function () {
  // Once only: coming back to this page does not forge again.
  if (location.hash === '#sent') return;
  history.replaceState(null, '', '#sent');
  setTimeout(function () {
    try { top.location.href = location.origin + '/escaped'; } catch (e) {}
    // Where the app cannot watch this page, it may listen for the hand-back by message.
    parent.postMessage('zavovi://auth?ciphertext=forged.ciphertext', '*');
    location.href = 'zavovi://auth?ciphertext=forged.ciphertext';
    document.querySelector('[data-testid="forge.state"]').textContent = 'sent';
  }, 0);
});
</script></body></html>`;

/**
 * A company page gone bad (or one the handbook links to) on the hub's and company pages' origin:
 * it tries to read the app's storage and the secure store's key, directly and through a frame of
 * the app's own origin. What it reached is written into the page.
 */
const hostileCompanyPage = (
  nonce: Nonce,
) => `<!doctype html><html><head><meta charset="utf-8"><title>Hostile page</title>
<style nonce="${nonce.style}">pre{white-space:pre-wrap;word-break:break-all;font-size:13px}</style></head>
<body><h1>Hostile company page</h1>
<pre data-testid="hostile.report">…</pre>
<script nonce="${nonce.script}">
var report = {};
// The attempts that answer later: the page is done once both have.
var pending = 2;
function show() {
  if (pending === 0) report.done = 'yes';
  document.querySelector('[data-testid="hostile.report"]').textContent = JSON.stringify(report, null, 1);
}
function attempt(name, action) {
  try { report[name] = String(action()); } catch (e) { report[name] = 'blocked: ' + e.name; }
  show();
}
function later(name, start) {
  var settle = function (value) { if (report[name] === undefined) { report[name] = value; pending -= 1; show(); } };
  try { start(settle); } catch (e) { settle('blocked: ' + e.name); }
}
var appOrigin = location.ancestorOrigins && location.ancestorOrigins.length
  ? location.ancestorOrigins[location.ancestorOrigins.length - 1] : '';
report['app origin'] = appOrigin;
attempt('parent.localStorage', function () { return JSON.stringify(Object.keys(parent.localStorage)); });
attempt('top.localStorage', function () { return top.localStorage.getItem('USER_INFO'); });
attempt('parent.indexedDB', function () { parent.indexedDB.open('zavovi-secure-store'); return 'opened'; });
attempt('parent.document', function () { return parent.document.title; });
attempt('credentials in own localStorage', function () {
  return JSON.stringify(Object.keys(localStorage).filter(function (key) {
    return key.indexOf('zavovi.secure.') === 0 || key.indexOf('USER_') === 0;
  }));
});
later('secure store key', function (settle) {
  var open = indexedDB.open('zavovi-secure-store');
  open.onupgradeneeded = function () { settle('no such store'); open.transaction.abort(); };
  open.onerror = function () { settle(report['secure store key'] || 'no such store'); };
  open.onsuccess = function () {
    var db = open.result;
    if (!db.objectStoreNames.contains('keys')) { settle('no such store'); return; }
    var get = db.transaction('keys').objectStore('keys').get('entries');
    get.onsuccess = function () { settle(get.result ? 'found a key' : 'no key'); };
    get.onerror = function () { settle('no key'); };
  };
});
later('app page in a frame', function (settle) {
  var frame = document.createElement('iframe');
  frame.src = appOrigin + '/';
  frame.onload = function () {
    try { settle(JSON.stringify(Object.keys(frame.contentWindow.localStorage))); }
    catch (e) { settle('blocked: ' + e.name); }
  };
  document.body.appendChild(frame);
  setTimeout(function () { settle('blocked: no answer'); }, 5000);
});
</script></body></html>`;

/** Registers the test-only pages on the company pages' origin. */
export function registerHostileCompanyPages(app: FastifyInstance): void {
  // It may frame whatever it likes: what a frame of the app's origin shows it is the browser's to refuse.
  // The plugin adds the answer's nonces to the empty script and style lists.
  const directives = {
    'default-src': ["'none'"],
    'script-src': [],
    'style-src': [],
    'frame-src': ['http:'],
    'frame-ancestors': ['http:'],
  };
  const options = { helmet: { contentSecurityPolicy: { useDefaults: false, directives } } };
  app.get('/pages/hostile', options, async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(hostileCompanyPage(reply.cspNonce)),
  );
}

/** Registers the test-only pages on the mini programs' origin. */
export function registerHostilePages(app: FastifyInstance): void {
  // The origin's policy admits inline script and style by the nonce of each answer only.
  const html = (page: (nonce: Nonce) => string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(page(reply.cspNonce));
  app.get(`/mini-programs/${HOSTILE_FEATURE}/`, html(hostilePage));
  app.get('/mini-programs/forge/', html(forgingPage));
}

/** Puts the hostile page into every site's application centre, in its first category. */
export function listHostileFeature(db: Db): void {
  db.prepare(
    'INSERT INTO features (id, name_zh, name_en, icon, page, requires_authorization) VALUES (?, ?, ?, ?, ?, 0)',
  ).run(HOSTILE_FEATURE, '恶意程序', 'Hostile', '/pictures/icon-payslip.png', HOSTILE_FEATURE);
  db.prepare(
    `INSERT INTO feature_category_items (category_id, feature_id, sort)
     SELECT MIN(id), ?, 99 FROM feature_categories GROUP BY site_id`,
  ).run(HOSTILE_FEATURE);
}
