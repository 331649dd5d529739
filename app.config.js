// The app's build configuration: app.json, plus a check of the backend address when the
// build is a release (CALYRA_RELEASE=1, or an EAS build with the "production" profile).
// A release must name its backend in EXPO_PUBLIC_API_BASE_URL, over HTTPS, or over plain
// HTTP only to an address on the local network (a stand-in on the owner's own network);
// otherwise the build stops here instead of shipping an app that talks to 127.0.0.1.

const TRUE = ['1', 'true', 'yes', 'on'];

/** Whether the build being configured is a release. */
function isRelease(env) {
  return TRUE.includes(String(env.CALYRA_RELEASE ?? '').trim().toLowerCase()) || env.EAS_BUILD_PROFILE === 'production';
}

/** Loopback, private, link-local and .local names: addresses only reachable on the owner's network. */
function isLocalNetworkHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  if (host.includes(':')) {
    return host === '::1' || /^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host);
  }
  return false;
}

/** The problem with a release's backend address, or null when it is fine. */
function releaseAddressProblem(value) {
  const text = (value ?? '').trim();
  if (!text) {
    return 'EXPO_PUBLIC_API_BASE_URL is not set. A release build needs the backend address, e.g. EXPO_PUBLIC_API_BASE_URL=https://api.example.com.';
  }
  let url;
  try {
    url = new URL(text);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL "${text}" is not a web address. Give it as https://host[:port].`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    if (isLocalNetworkHost(url.hostname)) return null;
    return `EXPO_PUBLIC_API_BASE_URL "${text}" uses plain HTTP to an address outside the local network. Use https://, or a local network address for a stand-in backend.`;
  }
  return `EXPO_PUBLIC_API_BASE_URL "${text}" must start with https:// (or http:// for a local network address).`;
}

module.exports = ({ config }) => {
  if (isRelease(process.env)) {
    const problem = releaseAddressProblem(process.env.EXPO_PUBLIC_API_BASE_URL);
    if (problem) throw new Error(`Release build stopped: ${problem}`);
  }
  return config;
};

module.exports.releaseAddressProblem = releaseAddressProblem;
module.exports.isRelease = isRelease;
