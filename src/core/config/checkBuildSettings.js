// Plain JavaScript: app.config.js runs this under Node when Expo reads the app's configuration,
// before anything is bundled; the app reads `resolveEnvironment` from here too, so both agree.

/**
 * LOCAL, an empty name or an unknown one build for LIVE; names match in any letter case.
 * @param {string | null | undefined} name
 * @returns {'DEV' | 'STAGING' | 'LIVE'}
 */
function resolveEnvironment(name) {
  const upper = String(name ?? '')
    .trim()
    .toUpperCase();
  if (upper === 'DEV' || upper === 'STAGING') return upper;
  return 'LIVE';
}

// The session token travels to both addresses, so a hosted build reaches them only encrypted.
const HOSTED_ADDRESSES = [
  { variable: 'EXPO_PUBLIC_LIVE_API_URL', what: 'REST API', schemes: ['https'] },
  { variable: 'EXPO_PUBLIC_LIVE_SOCKET_URL', what: 'chat socket', schemes: ['https', 'wss'] },
];

// Expo commands that read the configuration without building anything from it.
const COMMANDS_THAT_BUILD_NOTHING = ['install', 'add', 'config', 'customize', 'lint'];

function addressProblem({ variable, what, schemes }, value) {
  const allowed = schemes.map((scheme) => `${scheme}://`).join(' or ');
  if (value === '') return `${variable} is empty: set it to the ${what}'s ${allowed} address.`;
  const pattern = new RegExp(`^(${schemes.join('|')})://[^/?#\\s]+`, 'i');
  if (!pattern.test(value)) return `${variable} is "${value}": the ${what}'s address must start with ${allowed}.`;
  return null;
}

/**
 * Throws when a STAGING or LIVE build would send the session token in clear (or nowhere): its API
 * and socket addresses must be https:// (wss:// for the socket also does).
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {string[]} [argv] the command line Expo runs under
 */
function checkBuildSettings(env, argv = []) {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  if (command !== undefined && COMMANDS_THAT_BUILD_NOTHING.includes(command)) return;
  const named = (env.EXPO_PUBLIC_APP_ENV ?? '').trim();
  const environment = resolveEnvironment(named);
  if (environment === 'DEV') return;
  const problems = HOSTED_ADDRESSES.map((address) =>
    addressProblem(address, (env[address.variable] ?? '').trim()),
  ).filter((problem) => problem !== null);
  if (problems.length === 0) return;
  const chosen = named === '' ? 'EXPO_PUBLIC_APP_ENV is not set' : `EXPO_PUBLIC_APP_ENV is "${named}"`;
  throw new Error(
    [
      `${chosen}, so this is a ${environment} build, and a ${environment} build sends the session token over https:// only:`,
      ...problems.map((problem) => `  ${problem}`),
      'To run the app against the stand-in server on this machine, use `npm start`; for a development build, set EXPO_PUBLIC_APP_ENV=DEV.',
    ].join('\n'),
  );
}

module.exports = { checkBuildSettings, resolveEnvironment };
