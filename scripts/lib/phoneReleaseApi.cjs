// @ts-check
// A release bundle for Android or iOS must name its backend: without EXPO_PUBLIC_API_BASE_URL
// the app would fall back to the loopback stand-in and call the phone itself. The app checks
// the address when it starts too; this check stops the bundle from being built at all.

const PHONE_PLATFORMS = new Set(['android', 'ios']);

/**
 * The reason a bundle may not be built with this address, or null when it may.
 * @param {{ dev: boolean, platform?: string | null }} bundle
 * @param {string | undefined} apiBaseUrl
 * @returns {string | null}
 */
function phoneReleaseApiProblem(bundle, apiBaseUrl) {
  if (bundle.dev || !PHONE_PLATFORMS.has(bundle.platform ?? '')) return null;
  const value = (apiBaseUrl ?? '').trim();
  if (value === '') {
    return `A release build for ${bundle.platform} needs EXPO_PUBLIC_API_BASE_URL set to the backend's https address (such as https://api.example.com/api/v1)`;
  }
  if (!/^https:\/\//i.test(value)) {
    return `A release build for ${bundle.platform} needs an https API base address, not "${value}"`;
  }
  return null;
}

/**
 * @typedef {{ transformOptions: { dev: boolean, platform?: string | null } }} BundleGraph
 * @typedef {(entryPoint: string, preModules: unknown, graph: BundleGraph, options: unknown) => unknown} Serializer
 */

/**
 * Wraps Metro's serializer so that a release phone bundle without an https API address fails.
 * @param {Serializer} serializer
 * @param {() => string | undefined} apiBaseUrl read when each bundle is made, after Expo has loaded the .env files
 * @returns {Serializer}
 */
function withPhoneReleaseApiCheck(serializer, apiBaseUrl = () => process.env.EXPO_PUBLIC_API_BASE_URL) {
  return (entryPoint, preModules, graph, options) => {
    const problem = phoneReleaseApiProblem(graph.transformOptions, apiBaseUrl());
    if (problem) throw new Error(problem);
    return serializer(entryPoint, preModules, graph, options);
  };
}

module.exports = { phoneReleaseApiProblem, withPhoneReleaseApiCheck };
