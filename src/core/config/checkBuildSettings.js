// Plain JavaScript: app.config.js runs this under Node when Expo reads the app's configuration,
// before anything is bundled; the app reads `resolveEnvironment` from here too, so both agree. For
// that reason it requires nothing: app.config.js hands it the file reading and the plist parser.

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

/**
 * Firebase's service files, named by settings the way hosted builds hand over secret files. `ids`
 * lists the app ids a file was made for.
 */
const FIREBASE_FILES = [
  {
    platform: 'android',
    variable: 'GOOGLE_SERVICES_JSON',
    file: 'google-services.json',
    app: 'Android app',
    expected: (config) => config.android?.package,
    ids: (text) =>
      (JSON.parse(text).client ?? []).map((client) => client?.client_info?.android_client_info?.package_name),
  },
  {
    platform: 'ios',
    variable: 'GOOGLE_SERVICE_INFO_PLIST',
    file: 'GoogleService-Info.plist',
    app: 'iOS app',
    expected: (config) => config.ios?.bundleIdentifier,
    ids: (text, parsePlist) => [parsePlist(text).BUNDLE_ID],
  },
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

function firebaseFileProblem(entry, path, native) {
  const expected = entry.expected(native.config);
  const wanted = `set it to the path of the ${entry.file} of the Firebase ${entry.app} "${expected}".`;
  if (path === '') return `${entry.variable} is not set: ${wanted}`;
  let text;
  try {
    text = native.readFile(path);
  } catch (error) {
    return `${entry.variable} is "${path}", which cannot be read (${error?.code ?? 'unreadable'}): ${wanted}`;
  }
  let ids;
  try {
    ids = entry.ids(text, native.parsePlist).filter((id) => typeof id === 'string');
  } catch {
    return `${entry.variable} is "${path}", which is not a ${entry.file} file: ${wanted}`;
  }
  if (ids.includes(expected)) return null;
  const found = ids.length === 0 ? 'no app id' : ids.map((id) => `"${id}"`).join(', ');
  return `${entry.variable} is "${path}", which holds ${found} and not "${expected}": ${wanted}`;
}

/** Whether the command line builds for browsers only, where push messaging has no part. */
function buildsForWebOnly(command, args) {
  if (command === 'start' && (args.includes('--web') || args.includes('-w'))) return true;
  const platforms = args.flatMap((arg, index) => {
    if (arg === '--platform' || arg === '-p') return [args[index + 1]];
    if (arg.startsWith('--platform=')) return [arg.slice('--platform='.length)];
    return [];
  });
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

/**
 * Throws when a STAGING or LIVE build would send the session token in clear (or nowhere), or would
 * leave push messaging out: its API and socket addresses must be https:// (wss:// for the socket also
 * does), and, when it builds for phones, the settings must name both Firebase files of this app.
 * A DEV build goes ahead without the Firebase files, with push messaging off; a file that is named
 * must be readable and made for this app in every build.
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {string[]} argv the command line Expo runs under
 * @param {{ config: { android?: { package?: string }, ios?: { bundleIdentifier?: string } },
 *   readFile: (path: string) => string, parsePlist: (text: string) => Record<string, unknown> }} native
 *   the app's configuration, and the means to read the files the settings name
 * @returns {{ environment: 'DEV' | 'STAGING' | 'LIVE',
 *   firebaseFiles: { android: string, ios: string } | null, notice: string | null }}
 *   the Firebase files to build with (null: push messaging is off), and a line for the log
 */
function checkBuildSettings(env, argv, native) {
  const words = argv.slice(2);
  const at = words.findIndex((arg) => !arg.startsWith('-'));
  const command = at === -1 ? undefined : words[at];
  const args = words.slice(at + 1);
  const named = (env.EXPO_PUBLIC_APP_ENV ?? '').trim();
  const environment = resolveEnvironment(named);
  const paths = Object.fromEntries(FIREBASE_FILES.map((entry) => [entry.platform, (env[entry.variable] ?? '').trim()]));
  const bothNamed = FIREBASE_FILES.every((entry) => paths[entry.platform] !== '');
  if (command !== undefined && COMMANDS_THAT_BUILD_NOTHING.includes(command)) {
    return { environment, firebaseFiles: bothNamed ? paths : null, notice: null };
  }
  const hosted = environment !== 'DEV';
  const forPhones = !buildsForWebOnly(command, args);

  const addressProblems = hosted
    ? HOSTED_ADDRESSES.map((address) => addressProblem(address, (env[address.variable] ?? '').trim()))
    : [];
  const firebaseProblems =
    forPhones && (hosted || paths.android !== '' || paths.ios !== '')
      ? FIREBASE_FILES.filter((entry) => hosted || paths[entry.platform] !== '').map((entry) =>
          firebaseFileProblem(entry, paths[entry.platform], native),
        )
      : [];
  const groups = [
    [`sends the session token over https:// only`, addressProblems.filter((problem) => problem !== null)],
    [`gets push messages only with this app's Firebase files`, firebaseProblems.filter((problem) => problem !== null)],
  ].filter(([, problems]) => problems.length > 0);

  if (groups.length > 0) {
    const chosen = named === '' ? 'EXPO_PUBLIC_APP_ENV is not set' : `EXPO_PUBLIC_APP_ENV is "${named}"`;
    const build = hosted ? `a ${environment} build` : 'this build';
    throw new Error(
      [
        `${chosen}, so this is a ${environment} build.`,
        ...groups.flatMap(([rule, problems]) => [
          `${build[0].toUpperCase()}${build.slice(1)} ${rule}:`,
          ...problems.map((problem) => `  ${problem}`),
        ]),
        'To run the app against the stand-in server on this machine, use `npm start`; for a development build, set EXPO_PUBLIC_APP_ENV=DEV.',
      ].join('\n'),
    );
  }
  if (bothNamed) return { environment, firebaseFiles: paths, notice: null };
  const missing = FIREBASE_FILES.filter((entry) => paths[entry.platform] === '').map((entry) => entry.variable);
  const notice = forPhones
    ? `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set: this DEV build has no push messaging (no Firebase, no device token).`
    : null;
  return { environment, firebaseFiles: null, notice };
}

module.exports = { checkBuildSettings, resolveEnvironment };
