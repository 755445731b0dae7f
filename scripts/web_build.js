// What a web export is built with and what it must carry: the cache key of the inlined settings,
// the page's Content-Security-Policy, and the check that a bundle talks to the backend it was
// built for. CommonJS, since metro.config.js loads it as well as the export scripts.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

// The addresses src/settings.ts falls back on when a setting is not given.
const DEFAULT_BACKEND = 'http://127.0.0.1:8080';
const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** A digest of every EXPO_PUBLIC_* name and value; any change of one changes it. */
function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith(PUBLIC_PREFIX))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const setting = (env, name, fallback) => env[`${PUBLIC_PREFIX}${name}`] || fallback;

/** The backend, Places and tile addresses a build uses, as src/settings.ts reads them. */
function buildAddresses(env) {
  return {
    backend: setting(env, 'BACKEND_BASE_URL', DEFAULT_BACKEND).replace(/\/+$/, ''),
    places: setting(env, 'PLACES_BASE_URL', DEFAULT_BACKEND).replace(/\/+$/, ''),
    tiles: setting(env, 'MAP_TILE_URL', DEFAULT_TILES),
  };
}

/**
 * The origin of an address as a CSP source. A tile address's "{s}" subdomain becomes "*.", the
 * one wildcard CSP knows; any other placeholder in the host cannot be expressed and is refused.
 */
function sourceOf(address) {
  const match = /^(https?):\/\/([^/?#]+)/.exec(address);
  if (!match) throw new Error(`Not an http(s) address: ${address}`);
  const host = match[2].replace(/^\{s\}\./, '*.');
  if (/[{}\s;,']/.test(host)) throw new Error(`No CSP source can name the host of ${address}`);
  return `${match[1]}://${host}`;
}

/**
 * The page's policy: scripts from its own origin only (no inline script but the page's own, each
 * allowed by its digest; no eval), requests to
 * the backend, Places and the map tiles (and to the page's own picked pictures), pictures from those and from data:/blob: addresses
 * (picked photos), no plugins, no <base> that moves relative addresses elsewhere. Styles may be
 * inline: react-native-web and the map write their own style sheets at run time.
 */
function contentSecurityPolicy(env, { development = false, inlineScripts = [] } = {}) {
  const { backend, places, tiles } = buildAddresses(env);
  const remote = [...new Set([backend, places, tiles].map(sourceOf))];
  // The page's own inline scripts (the start frame's chooser) run by their digest, nothing else
  // inline does.
  const digests = inlineScripts.map(
    (script) => `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    // A development bundle evaluates its modules' source (for their source maps); a release
    // bundle never does.
    ['script-src', "'self'", ...digests, ...(development ? ["'unsafe-eval'"] : [])].join(' '),
    // The upload reads a picked picture back from its data: or blob: address.
    `connect-src 'self' ${remote.join(' ')} data: blob:`,
    `img-src 'self' ${remote.join(' ')} data: blob:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The text of every inline script of a page. */
function inlineScriptsOf(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1]);
}

/** The page with the policy as its first meta element after the character set. */
function withContentSecurityPolicy(html, policy) {
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('The page already carries a Content-Security-Policy');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('The page has no <meta charset>, before which nothing may come');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

const LOOPBACK = /\bhttps?:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0)(?::\d+)?/g;

/** The text of every script an export holds. */
function bundleText(outputDir) {
  const scripts = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) scripts.push(fs.readFileSync(file, 'utf8'));
    }
  };
  walk(path.join(outputDir, '_expo'));
  return scripts.join('\n');
}

/**
 * What is wrong with a bundle built for `backend`: it does not name that address, or it names
 * another loopback address (a transform built for another run's backend). `alsoAllowed` are
 * loopback addresses the build may hold besides (a development build keeps the fallback of
 * src/settings.ts, which only a minifier drops).
 */
function bundleAddressFaults(text, backend, alsoAllowed = []) {
  const faults = [];
  if (!text.includes(backend)) faults.push(`the bundle does not hold ${backend}`);
  const allowed = new Set([backend, ...alsoAllowed].map((address) => new URL(address).origin));
  const others = new Set(
    [...text.matchAll(LOOPBACK)]
      .map((match) => new URL(match[0]).origin)
      .filter((origin) => !allowed.has(origin)),
  );
  for (const other of others) faults.push(`the bundle holds another loopback address, ${other}`);
  return faults;
}

/**
 * Finishes a web export of this app: writes the policy into its page and checks its bundle's
 * backend address; throws when the bundle is not the one the settings asked for.
 */
function finishWebExport(outputDir, env, { development = false } = {}) {
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    withContentSecurityPolicy(
      html,
      contentSecurityPolicy(env, { development, inlineScripts: inlineScriptsOf(html) }),
    ),
  );
  const { backend } = buildAddresses(env);
  const faults = bundleAddressFaults(
    bundleText(outputDir),
    backend,
    development ? [DEFAULT_BACKEND] : [],
  );
  if (faults.length > 0)
    throw new Error(
      `The web export in ${outputDir} is not the one asked for: ${faults.join('; ')}`,
    );
}

module.exports = {
  buildAddresses,
  bundleAddressFaults,
  contentSecurityPolicy,
  finishWebExport,
  inlineScriptsOf,
  publicSettingsDigest,
  withContentSecurityPolicy,
};
