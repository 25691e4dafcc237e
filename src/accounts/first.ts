// What the app's start may take from accounts: the web's first bundle draws the welcome screen from
// here, without the index's screens and forms. Keep it to files that load nothing heavy.
export { Onboading } from './auth/Onboading';
